package android.content;

// Members of android.content.Context added after API level 28.
public abstract class Context {
  private Context() {}

  public static final int RECEIVER_EXPORTED = 2;
  public static final int RECEIVER_NOT_EXPORTED = 4;
}
