// Compile-check stand-in: declarations follow AndroidX (androidx.webkit 1.9.0+); no body.
package androidx.webkit;

public interface ScriptHandler {
  void remove();
}
