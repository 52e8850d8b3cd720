package expo.modules.kesmaromediastore

import android.app.PendingIntent
import android.content.BroadcastReceiver
import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.os.Build
import android.os.Handler
import android.os.Looper
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.UUID

/** A share sheet is already open for an earlier call; a second one is not stacked over it. */
class ShareInProgressException :
  CodedException("ERR_SHARE_IN_PROGRESS", "an earlier share sheet has not closed yet", null)

class ShareSheetUnavailableException(cause: Throwable?) :
  CodedException("ERR_SHARE_UNAVAILABLE", "the share sheet could not open", cause)

class ShareSheetClosedException :
  CodedException("ERR_SHARE_CLOSED", "the app closed before the share sheet answered", null)

/**
 * The system's share sheet for text, answering what the user did with it: "chosen" once a target
 * was picked, "dismissed" once the sheet went away without one. React Native's own sheet resolves
 * as soon as it starts and cannot tell the two apart.
 *
 * A pick is told by the chooser itself: it sends the IntentSender given to createChooser, with the
 * picked component filled in, right after it starts the target. A dismissal sends nothing; it
 * shows only as the app's activity coming back to the front with no pick heard. The answer is
 * taken a moment after that resume, so that a pick whose broadcast is still under way (a target
 * that closes at once) is not taken for a dismissal; a pause in that moment (the sheet only now
 * covering the activity) cancels it. A sheet that could not show at all (started from the
 * background) also settles on the next resume.
 *
 * Everything here runs on the main thread: the call, the lifecycle events and the receiver.
 */
class KesmaroShareSheetModule : Module() {
  private class Waiting(val token: String, val promise: Promise, val sender: PendingIntent)

  private val main = Handler(Looper.getMainLooper())
  private var waiting: Waiting? = null
  private var dismissal: Runnable? = null
  private var registeredOn: Context? = null

  private val receiver = object : BroadcastReceiver() {
    override fun onReceive(context: Context, intent: Intent) {
      val current = waiting ?: return
      // Before Android 13 a receiver registered at run time is reachable by any app; only the
      // chooser holding this share's PendingIntent knows its token (a fill-in cannot replace it).
      if (intent.getStringExtra(EXTRA_TOKEN) != current.token) return
      val chosen: ComponentName? = intent.getParcelableExtra(Intent.EXTRA_CHOSEN_COMPONENT)
      settle(current, if (chosen != null) CHOSEN else DISMISSED)
    }
  }

  override fun definition() = ModuleDefinition {
    Name("KesmaroShareSheet")

    AsyncFunction("shareText") { title: String, text: String, subject: String, promise: Promise ->
      if (waiting != null) {
        promise.reject(ShareInProgressException())
        return@AsyncFunction
      }
      val activity = appContext.currentActivity
      if (activity == null) {
        promise.reject(Exceptions.MissingActivity())
        return@AsyncFunction
      }
      val token = UUID.randomUUID().toString()
      val sender = try {
        listen(activity.applicationContext)
        chosenSender(activity, token)
      } catch (error: Exception) {
        promise.reject(ShareSheetUnavailableException(error))
        return@AsyncFunction
      }
      val send = Intent(Intent.ACTION_SEND).apply {
        type = "text/plain"
        putExtra(Intent.EXTRA_TEXT, text)
        if (subject.isNotEmpty()) putExtra(Intent.EXTRA_SUBJECT, subject)
        if (title.isNotEmpty()) putExtra(Intent.EXTRA_TITLE, title)
      }
      val chooser = Intent.createChooser(send, title.ifEmpty { null }, sender.intentSender)
      val current = Waiting(token, promise, sender)
      waiting = current
      try {
        activity.startActivity(chooser)
      } catch (error: Exception) {
        waiting = null
        sender.cancel()
        promise.reject(ShareSheetUnavailableException(error))
      }
    }.runOnQueue(Queues.MAIN)

    OnActivityEntersForeground {
      val current = waiting ?: return@OnActivityEntersForeground
      cancelDismissal()
      val pending = Runnable { if (waiting === current) settle(current, DISMISSED) }
      dismissal = pending
      main.postDelayed(pending, PICK_GRACE_MS)
    }

    OnActivityEntersBackground { cancelDismissal() }

    OnDestroy {
      main.post {
        waiting?.let { current ->
          waiting = null
          current.sender.cancel()
          current.promise.reject(ShareSheetClosedException())
        }
        cancelDismissal()
        registeredOn?.let { context -> runCatching { context.unregisterReceiver(receiver) } }
        registeredOn = null
      }
    }
  }

  private fun settle(current: Waiting, answer: String) {
    if (waiting !== current) return
    waiting = null
    cancelDismissal()
    current.sender.cancel()
    current.promise.resolve(answer)
  }

  private fun cancelDismissal() {
    dismissal?.let { main.removeCallbacks(it) }
    dismissal = null
  }

  /**
   * Registered once, on the application's context, for this app's own action. Android 14 refuses
   * a run-time receiver for non-system broadcasts without an exported flag; from Android 13 on it
   * is registered not exported: a PendingIntent's broadcast is sent as the app that made it, so
   * the chooser's still arrives.
   */
  private fun listen(context: Context) {
    if (registeredOn != null) return
    val filter = IntentFilter(ACTION_CHOSEN)
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      context.registerReceiver(receiver, filter, Context.RECEIVER_NOT_EXPORTED)
    } else {
      context.registerReceiver(receiver, filter)
    }
    registeredOn = context
  }

  /**
   * Mutable, as the chooser must fill in the picked component (Android 12 on asks for one of the
   * two flags); Android 14 refuses a mutable PendingIntent whose intent names no package, so it
   * names this app. One shot: it answers one share.
   */
  private fun chosenSender(context: Context, token: String): PendingIntent {
    val intent = Intent(ACTION_CHOSEN).apply {
      setPackage(context.packageName)
      putExtra(EXTRA_TOKEN, token)
      // The background broadcast queue can hold it for seconds, past the resume that would end
      // the wait as a dismissal.
      addFlags(Intent.FLAG_RECEIVER_FOREGROUND)
    }
    var flags = PendingIntent.FLAG_ONE_SHOT or PendingIntent.FLAG_UPDATE_CURRENT
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) flags = flags or PendingIntent.FLAG_MUTABLE
    return PendingIntent.getBroadcast(context, REQUEST_CODE, intent, flags)
  }

  private companion object {
    const val ACTION_CHOSEN = "expo.modules.kesmaromediastore.SHARE_TARGET_CHOSEN"
    const val EXTRA_TOKEN = "expo.modules.kesmaromediastore.SHARE_TOKEN"
    const val REQUEST_CODE = 0x5A4E
    const val PICK_GRACE_MS = 600L
    const val CHOSEN = "chosen"
    const val DISMISSED = "dismissed"
  }
}
