// Compile-check stand-in: declarations follow React Native 0.88.2 (the overloads without an event
// timestamp are deprecated, one with it is added); bodies are placeholders.
package com.facebook.react.uimanager.events

import com.facebook.react.bridge.WritableMap

@Suppress("DEPRECATION")
public interface RCTModernEventEmitter : RCTEventEmitter {
  @Deprecated(
      "Use RCTModernEventEmitter",
      ReplaceWith("RCTModernEventEmitter.receiveEvent(surfaceId, targetTag, eventName, params)"),
  )
  override fun receiveEvent(targetTag: Int, eventName: String, params: WritableMap?): Unit = Unit

  @Deprecated("Use the overload with eventTimestamp parameter instead.")
  public fun receiveEvent(
      surfaceId: Int,
      targetTag: Int,
      eventName: String,
      params: WritableMap?,
  ): Unit = Unit

  @Deprecated("Use the overload with eventTimestamp parameter instead.")
  public fun receiveEvent(
      surfaceId: Int,
      targetTag: Int,
      eventName: String,
      canCoalesceEvent: Boolean,
      customCoalesceKey: Int,
      params: WritableMap?,
      category: Int,
  )

  public fun receiveEvent(
      surfaceId: Int,
      targetTag: Int,
      eventName: String,
      canCoalesceEvent: Boolean,
      customCoalesceKey: Int,
      params: WritableMap?,
      category: Int,
      eventTimestamp: Long,
  ): Unit = Unit
}
