package android.content;

import android.content.res.Resources;

public abstract class Context {
  public static final String WINDOW_SERVICE = "window";

  public abstract Resources getResources();

  public abstract Object getSystemService(String name);

  public abstract Context getApplicationContext();

  public abstract String getPackageName();
}
