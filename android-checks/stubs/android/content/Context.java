package android.content;

import android.content.res.Resources;

public abstract class Context {
  public static final String WINDOW_SERVICE = "window";
  public static final String VIBRATOR_SERVICE = "vibrator";
  public static final String VIBRATOR_MANAGER_SERVICE = "vibrator_manager";
  public static final int MODE_PRIVATE = 0;

  public abstract Resources getResources();

  public abstract Object getSystemService(String name);

  public abstract Context getApplicationContext();

  public abstract String getPackageName();

  public abstract SharedPreferences getSharedPreferences(String name, int mode);

  public abstract android.content.pm.PackageManager getPackageManager();
}
