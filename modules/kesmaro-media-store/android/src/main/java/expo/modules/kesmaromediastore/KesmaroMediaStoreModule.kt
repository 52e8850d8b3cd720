package expo.modules.kesmaromediastore

import android.content.ContentResolver
import android.content.ContentUris
import android.content.ContentValues
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import androidx.annotation.RequiresApi
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileInputStream
import kotlinx.coroutines.CoroutineScope
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.SupervisorJob
import kotlinx.coroutines.cancel

/**
 * Saves a finished download into the public Download folder through the media store (Android 10
 * and later allow no writes there by path). The entry stays pending, hidden from other apps,
 * until the whole file is in it; once it is published the download has succeeded, and only then
 * are the earlier entries of that name that this app made removed, as far as the store lets them
 * go. A failure before that removes the new entry and leaves the earlier one.
 */
class KesmaroMediaStoreModule : Module() {
  // Expo runs every module's calls on one shared queue: a long copy there would hold up every
  // other module (the launcher, the in-app browser) until it ends.
  @OptIn(kotlinx.coroutines.ExperimentalCoroutinesApi::class)
  private val copies = CoroutineScope(Dispatchers.IO.limitedParallelism(2) + SupervisorJob())

  override fun definition() = ModuleDefinition {
    Name("KesmaroMediaStore")

    AsyncFunction("publishDownload") { sourcePath: String, displayName: String, mimeType: String ->
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
        throw IllegalStateException("the media store writer needs Android 10 or later")
      }
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val source = DownloadPaths.inCache(context, sourcePath)
      publish(context.contentResolver, context.packageName, source, displayName, mimeType)
        .toString()
    }.runOnQueue(copies)

    /**
     * Hands an address to the app that takes it from a browser: a view intent with the browsable
     * category and no component or selector, so that neither the page nor the address picks an
     * activity that is not meant to be opened from a link. Started on the main thread and
     * answered at once: there is no result to wait for, and nothing is left pending if the other
     * app answers before the call returns. No app for it rejects (ActivityNotFoundException).
     */
    AsyncFunction("openBrowsable") { url: String ->
      val context = appContext.currentActivity ?: appContext.reactContext
        ?: throw Exceptions.ReactContextLost()
      val intent = Intent(Intent.ACTION_VIEW, Uri.parse(url)).apply {
        addCategory(Intent.CATEGORY_BROWSABLE)
        addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
        component = null
        selector = null
      }
      context.startActivity(intent)
    }.runOnQueue(Queues.MAIN)

    OnDestroy { copies.cancel() }
  }

  @RequiresApi(Build.VERSION_CODES.Q)
  private fun publish(
    resolver: ContentResolver,
    ownPackage: String,
    source: File,
    displayName: String,
    mimeType: String,
  ): Uri {
    val collection = MediaStore.Downloads.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    val folder = Environment.DIRECTORY_DOWNLOADS + "/"
    val pending = ContentValues().apply {
      put(MediaStore.MediaColumns.DISPLAY_NAME, displayName)
      put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
      put(MediaStore.MediaColumns.RELATIVE_PATH, folder)
      put(MediaStore.MediaColumns.IS_PENDING, 1)
    }
    val item = resolver.insert(collection, pending)
      ?: throw IllegalStateException("the media store refused a new download entry")
    try {
      val output = resolver.openOutputStream(item, "w")
        ?: throw IllegalStateException("the new download entry cannot be written")
      output.use { out -> FileInputStream(source).use { it.copyTo(out) } }
      val published = ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }
      if (resolver.update(item, published, null, null) != 1) {
        throw IllegalStateException("the new download entry could not be published")
      }
    } catch (error: Exception) {
      // The copy's own failure is the one to tell; a clean-up that fails too is noted beside it.
      try {
        resolver.delete(item, null, null)
      } catch (cleanUp: Exception) {
        error.addSuppressed(cleanUp)
      }
      throw error
    }
    // Published: the download has succeeded, whatever becomes of the earlier entries.
    runCatching { replaceEarlier(resolver, collection, ownPackage, folder, displayName, item) }
    return item
  }

  /**
   * Removes this app's earlier entries of the download and gives the new one their name. The
   * store may have stored the new entry under another name than the one asked for (characters
   * it does not take replaced, " (1)" added while an earlier entry held the name): the earlier
   * ones are found by the name it stored, with or without such a number. Another app's file of
   * that name is not ours to delete; beside it the new entry keeps the number it was given.
   */
  @RequiresApi(Build.VERSION_CODES.Q)
  private fun replaceEarlier(
    resolver: ContentResolver,
    collection: Uri,
    ownPackage: String,
    folder: String,
    displayName: String,
    item: Uri,
  ) {
    val newId = ContentUris.parseId(item)
    val stored = storedName(resolver, item) ?: displayName
    val plain = if (stored == displayName) stored else withoutCopyNumber(stored)
    val dot = plain.lastIndexOf('.')
    val stem = if (dot > 0) plain.substring(0, dot) else plain
    val extension = if (dot > 0) plain.substring(dot) else ""
    val numbered = Regex(Regex.escape(stem) + " \\(\\d+\\)" + Regex.escape(extension))
    val selection = "${MediaStore.MediaColumns.RELATIVE_PATH} = ? AND " +
      "${MediaStore.MediaColumns.OWNER_PACKAGE_NAME} = ? AND " +
      "${MediaStore.MediaColumns._ID} != ?"
    val args = arrayOf(folder, ownPackage, newId.toString())
    val columns = arrayOf(MediaStore.MediaColumns._ID, MediaStore.MediaColumns.DISPLAY_NAME)
    resolver.query(collection, columns, selection, args, null)?.use { cursor ->
      while (cursor.moveToNext()) {
        val name = cursor.getString(1) ?: continue
        if (name != plain && name != displayName && !numbered.matches(name)) continue
        val earlier = ContentUris.withAppendedId(collection, cursor.getLong(0))
        // A file the user already removed, or one the system will not let go, stays as it is.
        runCatching { resolver.delete(earlier, null, null) }
      }
    }
    if (stored != plain) {
      val named = ContentValues().apply { put(MediaStore.MediaColumns.DISPLAY_NAME, plain) }
      runCatching { resolver.update(item, named, null, null) }
    }
  }

  private fun storedName(resolver: ContentResolver, item: Uri): String? =
    resolver.query(item, arrayOf(MediaStore.MediaColumns.DISPLAY_NAME), null, null, null)
      ?.use { cursor -> if (cursor.moveToFirst()) cursor.getString(0) else null }

  /** "a (2).pdf" as the store numbers a taken name: "a.pdf". */
  private fun withoutCopyNumber(name: String): String {
    val match = Regex("^(.*) \\(\\d+\\)(\\.[^.]*)?$").find(name) ?: return name
    return match.groupValues[1] + match.groupValues[2]
  }
}
