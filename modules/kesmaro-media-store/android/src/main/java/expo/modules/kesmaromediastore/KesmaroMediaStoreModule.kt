package expo.modules.kesmaromediastore

import android.content.ContentResolver
import android.content.ContentUris
import android.content.ContentValues
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import androidx.annotation.RequiresApi
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileInputStream

/**
 * Saves a finished download into the public Download folder through the media store (Android 10
 * and later allow no writes there by path). The entry stays pending, hidden from other apps,
 * until the whole file is in it; only once it is published is the earlier entry of the same name
 * that this app made removed. A failure removes the new entry and leaves the earlier one.
 */
class KesmaroMediaStoreModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("KesmaroMediaStore")

    AsyncFunction("publishDownload") { sourcePath: String, displayName: String, mimeType: String ->
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
        throw IllegalStateException("the media store writer needs Android 10 or later")
      }
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      publish(context.contentResolver, context.packageName, File(sourcePath), displayName, mimeType)
        .toString()
    }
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
      resolver.delete(item, null, null)
      throw error
    }
    // The new file is whole and visible: the earlier one of that name can go now. The system gave
    // the new entry "name (1)" while the earlier one was there; it takes the plain name after.
    val newId = ContentUris.parseId(item)
    removeEarlier(resolver, collection, ownPackage, folder, displayName, newId)
    val named = ContentValues().apply { put(MediaStore.MediaColumns.DISPLAY_NAME, displayName) }
    runCatching { resolver.update(item, named, null, null) }
    return item
  }

  @RequiresApi(Build.VERSION_CODES.Q)
  private fun removeEarlier(
    resolver: ContentResolver,
    collection: Uri,
    ownPackage: String,
    folder: String,
    displayName: String,
    newId: Long,
  ) {
    // Only entries this app made: another app's file of the same name is not ours to delete.
    val selection = "${MediaStore.MediaColumns.DISPLAY_NAME} = ? AND " +
      "${MediaStore.MediaColumns.RELATIVE_PATH} = ? AND " +
      "${MediaStore.MediaColumns.OWNER_PACKAGE_NAME} = ? AND " +
      "${MediaStore.MediaColumns._ID} != ?"
    val args = arrayOf(displayName, folder, ownPackage, newId.toString())
    resolver.query(collection, arrayOf(MediaStore.MediaColumns._ID), selection, args, null)
      ?.use { cursor ->
        while (cursor.moveToNext()) {
          val earlier = ContentUris.withAppendedId(collection, cursor.getLong(0))
          // A file the user already removed, or one the system will not let go, stays as it is.
          runCatching { resolver.delete(earlier, null, null) }
        }
      }
  }
}
