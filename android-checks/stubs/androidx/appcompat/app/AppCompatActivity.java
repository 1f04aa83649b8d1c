package androidx.appcompat.app;

import android.app.Activity;

/** The real class sits on FragmentActivity and ComponentActivity; nothing here uses those. */
public class AppCompatActivity extends Activity {
}
