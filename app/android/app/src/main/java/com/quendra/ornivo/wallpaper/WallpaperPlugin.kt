package com.quendra.ornivo.wallpaper

import android.app.WallpaperManager
import android.content.ActivityNotFoundException
import android.content.ComponentName
import android.content.Intent
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.io.File
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors

/**
 * The app's wallpaper channel. "setWallpaper" applies a downloaded picture to the home screen (1), the lock
 * screen (2) or both (3) and answers 0 once it is set; "myKotlinFunction" keeps a downloaded video as the live
 * wallpaper and opens the system's preview of it, where the user confirms.
 */
@CapacitorPlugin(name = "OrnivoWallpaper")
class WallpaperPlugin : Plugin() {
    // Decoding and writing a full-size wallpaper takes long enough to freeze the UI: it runs here instead.
    private val worker: ExecutorService = Executors.newSingleThreadExecutor()

    @PluginMethod
    fun setWallpaper(call: PluginCall) {
        val file = downloadedFile(call) ?: return
        val target = call.getInt("target")
        if (target == null || target !in StaticWallpaper.TARGETS) {
            call.reject("The target must be 1 (home), 2 (lock) or 3 (both)")
            return
        }
        worker.execute {
            try {
                call.resolve(JSObject().put("value", StaticWallpaper.apply(context, file, target)))
            } catch (error: Exception) {
                call.reject("Could not set the wallpaper: ${error.message}", error)
            }
        }
    }

    @PluginMethod
    fun myKotlinFunction(call: PluginCall) {
        val file = downloadedFile(call) ?: return
        worker.execute {
            try {
                LiveWallpaperStore.keep(context, file)
                activity.runOnUiThread { openPreview(call) }
            } catch (error: Exception) {
                call.reject("Could not keep the live wallpaper: ${error.message}", error)
            }
        }
    }

    override fun handleOnDestroy() {
        worker.shutdown()
        super.handleOnDestroy()
    }

    private fun openPreview(call: PluginCall) {
        val ours = ComponentName(context, VideoWallpaperService::class.java)
        val preview = Intent(WallpaperManager.ACTION_CHANGE_LIVE_WALLPAPER)
            .putExtra(WallpaperManager.EXTRA_LIVE_WALLPAPER_COMPONENT, ours)
        try {
            activity.startActivity(preview)
        } catch (missing: ActivityNotFoundException) {
            // Some launchers have no preview of a given component, only the list of live wallpapers.
            try {
                activity.startActivity(Intent(WallpaperManager.ACTION_LIVE_WALLPAPER_CHOOSER))
            } catch (none: ActivityNotFoundException) {
                call.reject("This phone has no live wallpaper picker", none)
                return
            }
        }
        call.resolve(JSObject().put("value", "preview"))
    }

    /**
     * The file named by the call's "path", which must be one of this app's own downloads: a path from the page is
     * never allowed to reach another file of the app.
     */
    private fun downloadedFile(call: PluginCall): File? {
        val path = call.getString("path")
        if (path.isNullOrEmpty()) {
            call.reject("A file path is required")
            return null
        }
        val file = File(path).canonicalFile
        if (!file.isFile || !file.startsWith(context.cacheDir.canonicalFile)) {
            call.reject("Not a downloaded file of this app: $path")
            return null
        }
        return file
    }
}
