package expo.modules.kesmaromediastore

import android.content.Context
import android.media.MediaScannerConnection
import android.os.Environment
import android.util.Base64
import android.webkit.CookieManager
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileInputStream
import java.io.FileOutputStream
import java.io.IOException
import java.io.InputStream
import java.net.HttpURLConnection
import java.net.URL
import java.util.Locale
import java.util.concurrent.atomic.AtomicInteger
import kotlinx.coroutines.CoroutineScope
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.SupervisorJob
import kotlinx.coroutines.cancel

/** A path from JavaScript that leads out of the folders downloads may touch. */
class PathOutsideException(path: String) :
  CodedException("ERR_PATH_OUTSIDE", "not a path downloads may use: $path", null)

/**
 * The only places downloads read or write: the app's cache (bodies being fetched) and the public
 * Download folder (files saved below Android 10). Paths are compared once resolved, so neither
 * ".." nor a link leads from them to the app's other files (its stored settings, its databases).
 */
internal object DownloadPaths {
  fun cache(context: Context): File = context.cacheDir.canonicalFile

  @Suppress("DEPRECATION")
  fun publicDownloads(): File =
    Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS).canonicalFile

  /** The file at `path` when it is `root` or below it. */
  private fun within(path: String, root: File, rootItself: Boolean): File? {
    if (!path.startsWith("/")) return null
    val file = File(path).canonicalFile
    if (rootItself && file == root) return file
    return if (file.path.startsWith(root.path + File.separator)) file else null
  }

  /** A file in the cache (never the cache folder itself). */
  fun inCache(context: Context, path: String): File =
    within(path, cache(context), rootItself = false) ?: throw PathOutsideException(path)

  /** The cache or the public Download folder, or a file in either. */
  fun allowed(context: Context, path: String): File =
    within(path, cache(context), rootItself = true)
      ?: within(path, publicDownloads(), rootItself = true)
      ?: throw PathOutsideException(path)

  /** A file (not one of the two folders themselves) in the cache or the public Download folder. */
  fun allowedFile(context: Context, path: String): File {
    val file = allowed(context, path)
    if (file == cache(context) || file == publicDownloads()) throw PathOutsideException(path)
    return file
  }
}

/**
 * What the download service needs of the device on Android: one GET into a file of the cache,
 * and the few file operations that put the file in place. Every call runs on a background
 * dispatcher of its own (Expo's shared queue would hold every other module's calls for as long
 * as a transfer lasts), and every failure is a rejected promise.
 *
 * Semantics that differ from the library the iOS build uses: a failing status writes no body; a
 * body cut short rejects and leaves no file; `mv` is one rename that replaces an existing file
 * (it never deletes the target first, and cannot cross from the app's storage to the public
 * folder); `cp` removes what it wrote when it fails; `unlink` removes files only; `mkdir` of a
 * folder already there succeeds.
 */
class KesmaroFilesModule : Module() {
  private val io = CoroutineScope(Dispatchers.IO + SupervisorJob())

  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("KesmaroFiles")

    Constant("CacheDir") { DownloadPaths.cache(context).path }
    Constant("LegacyDownloadDir") { DownloadPaths.publicDownloads().path }

    AsyncFunction("fetchToFile") { url: String, path: String, headers: Map<String, String> ->
      fetchToFile(url, DownloadPaths.inCache(context, path), headers)
    }.runOnQueue(io)

    AsyncFunction("exists") { path: String -> DownloadPaths.allowed(context, path).exists() }
      .runOnQueue(io)

    AsyncFunction("isDir") { path: String -> DownloadPaths.allowed(context, path).isDirectory }
      .runOnQueue(io)

    AsyncFunction("mkdir") { path: String ->
      val folder = DownloadPaths.allowed(context, path)
      if (!folder.mkdirs() && !folder.isDirectory) throw IOException("mkdir failed: $path")
    }.runOnQueue(io)

    AsyncFunction("unlink") { path: String ->
      val file = DownloadPaths.allowedFile(context, path)
      if (file.isDirectory) throw IOException("$path is a folder")
      if (!file.delete() && file.exists()) throw IOException("Failed to unlink '$path'")
    }.runOnQueue(io)

    AsyncFunction("cp") { from: String, to: String ->
      copy(DownloadPaths.allowedFile(context, from), DownloadPaths.allowedFile(context, to))
    }.runOnQueue(io)

    AsyncFunction("mv") { from: String, to: String ->
      val source = DownloadPaths.allowedFile(context, from)
      val target = DownloadPaths.allowedFile(context, to)
      if (!source.isFile) throw IOException("Source file at path `$from` does not exist")
      if (target.isDirectory) throw IOException("$to is a folder")
      if (target.parentFile?.isDirectory != true) {
        throw IOException("mv failed because the destination directory doesn't exist")
      }
      // rename(2): an existing target is replaced in the same step, or kept when it fails.
      if (!source.renameTo(target)) throw IOException("mv failed: $from to $to")
    }.runOnQueue(io)

    AsyncFunction("stat") { path: String ->
      val file = DownloadPaths.allowed(context, path)
      if (!file.exists()) throw IOException("failed to stat path `$path` because it does not exist")
      mapOf(
        "filename" to file.name,
        "path" to file.path,
        "type" to if (file.isDirectory) "directory" else "file",
        "size" to file.length(),
        "lastModified" to file.lastModified(),
      )
    }.runOnQueue(io)

    AsyncFunction("writeFile") { path: String, base64: String ->
      val file = DownloadPaths.allowedFile(context, path)
      val bytes = Base64.decode(base64, Base64.DEFAULT)
      try {
        FileOutputStream(file).use { it.write(bytes) }
      } catch (error: IOException) {
        file.delete()
        throw error
      }
      bytes.size
    }.runOnQueue(io)

    /** Answers once the scanner has been through every path (a path it could not list included). */
    AsyncFunction("scanFile") { paths: List<String>, mimes: List<String>, promise: Promise ->
      val files = paths.map { DownloadPaths.allowedFile(context, it).path }
      if (files.isEmpty()) {
        promise.resolve(null)
        return@AsyncFunction
      }
      val types = files.indices.map { mimes.getOrNull(it)?.ifEmpty { null } }
      val left = AtomicInteger(files.size)
      MediaScannerConnection.scanFile(context, files.toTypedArray(), types.toTypedArray()) { _, _ ->
        if (left.decrementAndGet() == 0) promise.resolve(null)
      }
    }.runOnQueue(io)

    OnDestroy { io.cancel() }
  }

  /**
   * A plain GET, no redirect followed (the caller takes each hop itself, to bound them and to keep
   * them on http(s)), with the caller's headers and the web view's cookies for the address; the
   * cookies the answer sets go back into the web view's store, as a page's own request would
   * leave them. Only a 2xx body is written. Status and headers answer; a header sent more than
   * once is one name with its values joined by ", ", under the spelling it first came in.
   */
  private fun fetchToFile(url: String, target: File, headers: Map<String, String>): Map<String, Any> {
    val address = URL(url)
    if (address.protocol != "http" && address.protocol != "https") {
      throw IOException("not http(s): $url")
    }
    // Read before anything is sent: a store that cannot be read (the web view being updated)
    // fails the download rather than fetch the site's login page in its place.
    val cookies = CookieManager.getInstance()
    val connection = address.openConnection() as HttpURLConnection
    try {
      connection.instanceFollowRedirects = false
      connection.connectTimeout = CONNECT_TIMEOUT_MS
      connection.readTimeout = READ_TIMEOUT_MS
      connection.useCaches = false
      connection.requestMethod = "GET"
      for ((name, value) in headers) {
        if (!name.equals("Cookie", ignoreCase = true)) connection.setRequestProperty(name, value)
      }
      val given = headers.entries.firstOrNull { it.key.equals("Cookie", ignoreCase = true) }?.value
      val cookie = listOfNotNull(given, cookies.getCookie(url)).filter { it.isNotBlank() }
        .joinToString("; ")
      if (cookie.isNotEmpty()) connection.setRequestProperty("Cookie", cookie)

      val status = connection.responseCode
      if (status < 0) throw IOException("not an HTTP answer from $url")
      val answered = responseHeaders(connection)
      keepCookies(cookies, url, connection)
      if (status in 200..299) {
        writeBody(connection.inputStream, target, connection.contentLengthLong)
      } else {
        // Drained so the connection can be reused; the binding reads the status alone.
        runCatching { (connection.errorStream ?: connection.inputStream)?.use { it.readBytes() } }
      }
      return mapOf("status" to status, "headers" to answered)
    } finally {
      connection.disconnect()
    }
  }

  private fun responseHeaders(connection: HttpURLConnection): Map<String, String> {
    val joined = LinkedHashMap<String, Pair<String, MutableList<String>>>()
    // By index, in the order received (the map of header fields may reorder repeated values);
    // index 0 is the status line, with no name.
    var i = 0
    while (true) {
      val value = connection.getHeaderField(i) ?: break
      val name = connection.getHeaderFieldKey(i)
      if (name != null) {
        joined.getOrPut(name.lowercase(Locale.ROOT)) { name to mutableListOf() }.second.add(value)
      }
      i++
    }
    return joined.values.associate { (name, values) -> name to values.joinToString(", ") }
  }

  private fun keepCookies(cookies: CookieManager, url: String, connection: HttpURLConnection) {
    var set = false
    var i = 0
    while (true) {
      val value = connection.getHeaderField(i) ?: break
      if (connection.getHeaderFieldKey(i)?.equals("Set-Cookie", ignoreCase = true) == true) {
        cookies.setCookie(url, value)
        set = true
      }
      i++
    }
    if (set) cookies.flush()
  }

  /** The body into `target` from its start; a body cut short or a failed write leaves no file. */
  private fun writeBody(body: InputStream, target: File, expected: Long) {
    try {
      target.parentFile?.mkdirs()
      var written = 0L
      body.use { input ->
        FileOutputStream(target).use { output ->
          val buffer = ByteArray(BUFFER_SIZE)
          while (true) {
            val read = input.read(buffer)
            if (read < 0) break
            output.write(buffer, 0, read)
            written += read
          }
        }
      }
      // -1 when the length is not known (a chunked body, or one the client decompressed).
      if (expected >= 0 && written != expected) {
        throw IOException("Download interrupted: $written of $expected bytes")
      }
    } catch (error: Exception) {
      target.delete()
      throw error
    }
  }

  private fun copy(source: File, target: File) {
    if (!source.isFile) throw IOException("Source file at path `${source.path}` does not exist")
    if (target.isDirectory) throw IOException("${target.path} is a folder")
    // Opening the target truncates it: a copy onto itself would empty the file.
    if (source == target) throw IOException("${source.path} is both source and target")
    try {
      FileInputStream(source).use { input -> FileOutputStream(target).use { input.copyTo(it) } }
    } catch (error: Exception) {
      target.delete()
      throw error
    }
  }

  private companion object {
    const val CONNECT_TIMEOUT_MS = 30_000
    // Between two reads, not for the whole body: a large file on a slow line still arrives.
    const val READ_TIMEOUT_MS = 60_000
    const val BUFFER_SIZE = 64 * 1024
  }
}
