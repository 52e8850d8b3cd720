package expo.modules.kesmaromediastore

import android.annotation.SuppressLint
import android.app.Notification
import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.media.AudioAttributes
import android.os.Build
import android.provider.Settings
import android.util.Log
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import java.io.ByteArrayOutputStream
import java.io.InputStream
import java.net.HttpURLConnection
import java.net.URL
import java.util.Collections
import java.util.UUID
import kotlinx.coroutines.CoroutineScope
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.SupervisorJob
import kotlinx.coroutines.cancel

class ChannelOptions : Record {
  @Field val id: String = ""
  @Field val name: String = ""
  @Field val description: String = ""
  @Field val importance: String = "default"
  @Field val sound: Boolean = true
  @Field val vibration: Boolean = true
  @Field val lights: Boolean = false
  @Field val badge: Boolean = true
}

class NotificationOptions : Record {
  @Field val id: Int = 0
  @Field val channelId: String = ""
  @Field val title: String = ""
  @Field val body: String = ""
  /** An http(s) address; the notification shows without it when it cannot be had. */
  @Field val picture: String? = null
  @Field val payload: String = ""
}

class NoChannelException(channelId: String) :
  CodedException("ERR_NO_CHANNEL", "no notification channel \"$channelId\"", null)

class ShowFailedException(cause: Throwable) :
  CodedException("ERR_SHOW_FAILED", "the notification could not be posted", cause)

/**
 * The app's local notifications on Android: one channel, text notifications that may expand to a
 * picture, and taps on them handed to JavaScript.
 *
 * Showing uses the application's context alone, so it works while JavaScript runs headless (a
 * push handled with no activity). A tap starts the launch activity with the notification's
 * payload in its extras: as a new intent while the app runs, as the launch intent when the tap
 * started it. Each tap is handed over once; one seen before JavaScript listens waits for the
 * first listener.
 */
class KesmaroNotificationsModule : Module() {
  // Expo runs every module's calls on one shared queue; a picture download there would hold up
  // every other module for as long as the server takes.
  @OptIn(kotlinx.coroutines.ExperimentalCoroutinesApi::class)
  private val posting = CoroutineScope(Dispatchers.IO.limitedParallelism(2) + SupervisorJob())

  private val lock = Any()
  private var observing = false
  private val waiting = ArrayList<Map<String, Any?>>()

  override fun definition() = ModuleDefinition {
    Name("KesmaroNotifications")

    Events(RESPONSE)

    AsyncFunction("createChannel") { options: ChannelOptions ->
      // Channels came with Android 8; before it each notification carries its own sound.
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return@AsyncFunction
      val importance = when (options.importance) {
        "high" -> NotificationManager.IMPORTANCE_HIGH
        "default" -> NotificationManager.IMPORTANCE_DEFAULT
        else -> throw IllegalArgumentException("unknown importance \"${options.importance}\"")
      }
      val channel = NotificationChannel(options.id, options.name, importance).apply {
        description = options.description
        enableVibration(options.vibration)
        enableLights(options.lights)
        setShowBadge(options.badge)
        setSound(if (options.sound) Settings.System.DEFAULT_NOTIFICATION_URI else null, audio())
      }
      // An existing channel takes the new name and description only: the rest is the user's.
      managerOf(applicationContext()).createNotificationChannel(channel)
    }

    AsyncFunction("show") { options: NotificationOptions ->
      val context = applicationContext()
      val manager = managerOf(context)
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O &&
        manager.getNotificationChannel(options.channelId) == null
      ) {
        // The system would drop it without a word.
        throw NoChannelException(options.channelId)
      }
      val picture = options.picture?.let { fetchPicture(it) }
      val notification = build(context, options, picture)
      try {
        manager.notify(options.id, notification)
      } catch (error: RuntimeException) {
        throw ShowFailedException(error)
      }
    }.runOnQueue(posting)

    OnCreate { take(appContext.currentActivity?.intent) }

    // The activity may not exist yet when the module is made (a cold start by a tap).
    OnActivityEntersForeground { take(appContext.currentActivity?.intent) }

    OnNewIntent { intent -> take(intent) }

    OnStartObserving(RESPONSE) {
      val queued = synchronized(lock) {
        observing = true
        ArrayList(waiting).also { waiting.clear() }
      }
      queued.forEach { sendEvent(RESPONSE, it) }
    }

    OnStopObserving(RESPONSE) { synchronized(lock) { observing = false } }

    OnDestroy { posting.cancel() }
  }

  private fun applicationContext(): Context =
    appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()

  private fun managerOf(context: Context) =
    context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager

  private fun audio() = AudioAttributes.Builder()
    .setUsage(AudioAttributes.USAGE_NOTIFICATION)
    .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
    .build()

  /**
   * Hands a tap found in an intent to JavaScript once. The extras are taken out of the intent, so
   * that a reload reading the same activity's intent finds nothing; the token guards the rest of
   * the process's life (an activity recreated with its first intent). A start from the recent
   * apps list replays the task's first intent, which is no tap.
   */
  private fun take(intent: Intent?) {
    val token = intent?.getStringExtra(EXTRA_TAP) ?: return
    val payload = intent.getStringExtra(EXTRA_PAYLOAD) ?: ""
    intent.removeExtra(EXTRA_TAP)
    intent.removeExtra(EXTRA_PAYLOAD)
    if (intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY != 0) return
    if (!delivered.add(token)) return
    val response = mapOf("kind" to "tap", "payload" to payload)
    synchronized(lock) {
      if (!observing) {
        waiting.add(response)
        return
      }
    }
    sendEvent(RESPONSE, response)
  }

  @Suppress("DEPRECATION")
  private fun build(context: Context, options: NotificationOptions, picture: Bitmap?): Notification {
    val builder = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      Notification.Builder(context, options.channelId)
    } else {
      Notification.Builder(context)
        .setPriority(Notification.PRIORITY_DEFAULT)
        .setDefaults(Notification.DEFAULT_SOUND or Notification.DEFAULT_VIBRATE)
    }
    // Texts are set as written: a CharSequence from a String is never parsed as markup.
    builder
      .setSmallIcon(smallIcon(context))
      .setContentTitle(options.title)
      .setContentText(options.body)
      .setAutoCancel(true)
      .setOngoing(false)
      .setOnlyAlertOnce(false)
      .setShowWhen(true)
      .setWhen(System.currentTimeMillis())
    tapIntent(context, options)?.let { builder.setContentIntent(it) }
    if (picture != null) {
      builder.setLargeIcon(picture)
      builder.setStyle(
        Notification.BigPictureStyle()
          .bigPicture(picture)
          // Expanded, the picture shows alone, without the large icon beside the title.
          .bigLargeIcon(null as Bitmap?)
          .setBigContentTitle(options.title)
          .setSummaryText(options.body),
      )
    }
    return builder.build()
  }

  @SuppressLint("DiscouragedApi")
  private fun smallIcon(context: Context): Int {
    for (type in arrayOf("mipmap", "drawable")) {
      val id = context.resources.getIdentifier(SMALL_ICON, type, context.packageName)
      if (id != 0) return id
    }
    return context.applicationInfo.icon
  }

  /**
   * The launch activity with the payload. The request code is the notification's id, so that a
   * notification's intent is never merged with another's extras, and a notification that
   * replaces one under the same id replaces its intent too.
   */
  private fun tapIntent(context: Context, options: NotificationOptions): PendingIntent? {
    val launch = context.packageManager.getLaunchIntentForPackage(context.packageName) ?: return null
    launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_SINGLE_TOP)
    launch.putExtra(EXTRA_TAP, UUID.randomUUID().toString())
    launch.putExtra(EXTRA_PAYLOAD, options.payload)
    val flags = PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_IMMUTABLE
    return PendingIntent.getActivity(context, options.id, launch, flags)
  }

  /** The picture, or null when it cannot be had: the notification then shows without it. */
  private fun fetchPicture(address: String): Bitmap? {
    return try {
      val url = URL(address)
      if (url.protocol != "https" && url.protocol != "http") return null
      val connection = url.openConnection() as HttpURLConnection
      try {
        connection.connectTimeout = TIMEOUT_MS
        connection.readTimeout = TIMEOUT_MS
        // Followed within one scheme only: HttpURLConnection never turns https into http.
        connection.instanceFollowRedirects = true
        if (connection.responseCode !in 200..299) return null
        if (connection.contentLengthLong > MAX_PICTURE_BYTES) return null
        connection.inputStream.use { readAtMost(it, MAX_PICTURE_BYTES) }?.let { decode(it) }
      } finally {
        connection.disconnect()
      }
    } catch (error: Exception) {
      Log.w(TAG, "picture left out: ${error.javaClass.simpleName}")
      null
    } catch (error: OutOfMemoryError) {
      Log.w(TAG, "picture left out: out of memory")
      null
    }
  }

  private fun readAtMost(input: InputStream, limit: Int): ByteArray? {
    val out = ByteArrayOutputStream()
    val chunk = ByteArray(16 * 1024)
    while (true) {
      val n = input.read(chunk)
      if (n < 0) return out.toByteArray()
      if (out.size() + n > limit) return null
      out.write(chunk, 0, n)
    }
  }

  /** Decoded at a power-of-two reduction, so that a huge image never needs its full size. */
  private fun decode(bytes: ByteArray): Bitmap? {
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeByteArray(bytes, 0, bytes.size, bounds)
    val longest = maxOf(bounds.outWidth, bounds.outHeight)
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return null
    var sample = 1
    while (longest / sample > MAX_PICTURE_EDGE_PX) sample *= 2
    val options = BitmapFactory.Options().apply { inSampleSize = sample }
    return BitmapFactory.decodeByteArray(bytes, 0, bytes.size, options)
  }

  private companion object {
    const val TAG = "KesmaroNotifications"
    const val RESPONSE = "onResponse"
    const val SMALL_ICON = "ic_launcher_squircle"
    const val EXTRA_TAP = "expo.modules.kesmaromediastore.NOTIFICATION_TAP"
    const val EXTRA_PAYLOAD = "expo.modules.kesmaromediastore.NOTIFICATION_PAYLOAD"
    const val TIMEOUT_MS = 10_000
    const val MAX_PICTURE_BYTES = 5 * 1024 * 1024
    const val MAX_PICTURE_EDGE_PX = 1024

    /** Taps already handed over in this process, across reloads of JavaScript. */
    val delivered: MutableSet<String> = Collections.synchronizedSet(HashSet())
  }
}
