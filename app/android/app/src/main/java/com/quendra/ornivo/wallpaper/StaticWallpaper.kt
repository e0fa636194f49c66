package com.quendra.ornivo.wallpaper

import android.app.WallpaperManager
import android.content.Context
import android.graphics.BitmapFactory
import android.graphics.Rect
import android.os.Build
import android.util.DisplayMetrics
import android.view.WindowManager
import java.io.File
import java.io.IOException
import kotlin.math.roundToInt

/** Applies a picture file as the wallpaper of the home screen, the lock screen or both. */
object StaticWallpaper {
    const val HOME = 1
    const val LOCK = 2
    const val BOTH = 3
    val TARGETS = HOME..BOTH

    /** The wallpaper was set. */
    private const val SET = 0
    /** The system refused to set it (setStream answered no wallpaper id). */
    private const val NOT_SET = 1
    /** This device or its policy does not allow the app to change the wallpaper. */
    private const val NOT_ALLOWED = 2

    fun apply(context: Context, file: File, target: Int): Int {
        val manager = WallpaperManager.getInstance(context)
        if (!manager.isWallpaperSupported || !manager.isSetWallpaperAllowed) return NOT_ALLOWED
        val which = when (target) {
            HOME -> WallpaperManager.FLAG_SYSTEM
            LOCK -> WallpaperManager.FLAG_LOCK
            else -> WallpaperManager.FLAG_SYSTEM or WallpaperManager.FLAG_LOCK
        }
        val crop = visibleCrop(imageSize(file), screenSize(context))
        val id = file.inputStream().buffered().use { manager.setStream(it, crop, true, which) }
        return if (id != 0) SET else NOT_SET
    }

    /**
     * The centred part of the picture with the screen's aspect ratio. Handing it as the visible crop keeps the
     * system from scaling the whole picture up to cover a wider virtual area, so a portrait wallpaper of the
     * screen's resolution is shown pixel for pixel instead of blurred and over-zoomed.
     */
    fun visibleCrop(image: Pair<Int, Int>, screen: Pair<Int, Int>): Rect {
        val (width, height) = image
        val (screenWidth, screenHeight) = screen
        val screenRatio = screenWidth.toDouble() / screenHeight
        return if (width.toDouble() / height > screenRatio) {
            val cropWidth = (height * screenRatio).roundToInt().coerceIn(1, width)
            val left = (width - cropWidth) / 2
            Rect(left, 0, left + cropWidth, height)
        } else {
            val cropHeight = (width / screenRatio).roundToInt().coerceIn(1, height)
            val top = (height - cropHeight) / 2
            Rect(0, top, width, top + cropHeight)
        }
    }

    private fun imageSize(file: File): Pair<Int, Int> {
        val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
        BitmapFactory.decodeFile(file.path, bounds)
        if (bounds.outWidth <= 0 || bounds.outHeight <= 0) throw IOException("Not a picture: ${file.name}")
        return bounds.outWidth to bounds.outHeight
    }

    /** The whole screen in portrait, system bars included: the wallpaper shows behind them. */
    private fun screenSize(context: Context): Pair<Int, Int> {
        val windows = requireNotNull(context.getSystemService(WindowManager::class.java))
        val (width, height) = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            val bounds = windows.maximumWindowMetrics.bounds
            bounds.width() to bounds.height()
        } else {
            val metrics = DisplayMetrics()
            @Suppress("DEPRECATION")
            windows.defaultDisplay.getRealMetrics(metrics)
            metrics.widthPixels to metrics.heightPixels
        }
        return minOf(width, height) to maxOf(width, height)
    }
}
