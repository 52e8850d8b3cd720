// Compile-check stand-in: declarations follow React Native 0.88.2 (new there).
package com.facebook.react.interfaces

import android.view.Window

public interface ExtraWindowEventListener {
  public fun onExtraWindowCreate(window: Window)

  public fun onExtraWindowDestroy(window: Window)
}
