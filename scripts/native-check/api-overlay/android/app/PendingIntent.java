package android.app;

// Members of android.app.PendingIntent added after API level 28.
public final class PendingIntent {
  private PendingIntent() {}

  public static final int FLAG_MUTABLE = 33554432;
}
