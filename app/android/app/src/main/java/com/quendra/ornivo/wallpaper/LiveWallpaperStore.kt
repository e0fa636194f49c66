package com.quendra.ornivo.wallpaper

import android.content.Context
import java.io.File
import java.io.IOException

/**
 * The video of the live wallpaper, kept in the app's own files rather than the cache, so that it survives a
 * reboot and the system clearing the cache. There is one: choosing another replaces it.
 */
object LiveWallpaperStore {
    private const val FOLDER = "live_wallpaper"
    private const val NAME = "current.mp4"

    fun current(context: Context): File? = File(folder(context), NAME).takeIf { it.isFile && it.length() > 0 }

    /** Copies the downloaded video in; the old one is replaced only once the copy is complete. */
    fun keep(context: Context, download: File) {
        val folder = folder(context)
        val partial = File(folder, "$NAME.partial")
        download.inputStream().use { input -> partial.outputStream().use { input.copyTo(it) } }
        if (!partial.renameTo(File(folder, NAME))) {
            partial.delete()
            throw IOException("Could not store the live wallpaper")
        }
    }

    private fun folder(context: Context): File = File(context.filesDir, FOLDER).apply { mkdirs() }
}
