// Compile-check stand-in: expo-modules-core 58's CodedException extends this class of the
// expo-modules-v2-react artifact (Maven, not in the npm package); declarations follow it.
package io.github.expo.modules.v2

public abstract class JavaScriptThrowable(
    message: String? = null,
    cause: Throwable? = null,
) : Exception(message, cause) {
  public open val code: String
    get() = throw NotImplementedError()
}
