package com.quendra.ornivo.wallpaper

import android.app.WallpaperManager
import android.graphics.Color
import android.media.MediaPlayer
import android.service.wallpaper.WallpaperService
import android.util.Log
import android.view.SurfaceHolder

/**
 * The app's live wallpaper: the kept video (see LiveWallpaperStore), looped and muted, filling the screen. It
 * plays only while the wallpaper is visible, and starts again by itself after a reboot. When the video is
 * missing or cannot be played, the system's default wallpaper is drawn instead: a failure must never stop the
 * service, or the phone shows a black screen and the system may drop the wallpaper.
 */
class VideoWallpaperService : WallpaperService() {
    override fun onCreateEngine(): Engine = VideoEngine()

    private inner class VideoEngine : Engine() {
        private var player: MediaPlayer? = null
        /** A player may start only once it is prepared. */
        private var prepared = false
        /** When the video being played was kept, to notice that the user has chosen another since. */
        private var playingVersion = 0L
        /** The default picture is on screen in place of the video. */
        private var showingFallback = false
        /** The version whose failure was logged, so that one failure is logged once, not at every redraw. */
        private var loggedFailure: Long? = null

        override fun onSurfaceCreated(holder: SurfaceHolder) {
            super.onSurfaceCreated(holder)
            play(holder)
        }

        override fun onVisibilityChanged(visible: Boolean) {
            // Choosing this wallpaper again with another video keeps the running engine, so it looks for a new one.
            val kept = LiveWallpaperStore.current(applicationContext)
            if (visible && kept != null && kept.lastModified() != playingVersion && surfaceHolder.surface.isValid) {
                play(surfaceHolder)
                return
            }
            val current = player?.takeIf { prepared } ?: return
            if (visible) current.start() else if (current.isPlaying) current.pause()
        }

        override fun onSurfaceRedrawNeeded(holder: SurfaceHolder) {
            super.onSurfaceRedrawNeeded(holder)
            if (showingFallback) drawFallback(holder)
        }

        override fun onSurfaceDestroyed(holder: SurfaceHolder) {
            release()
            super.onSurfaceDestroyed(holder)
        }

        override fun onDestroy() {
            release()
            super.onDestroy()
        }

        private fun play(holder: SurfaceHolder) {
            release()
            val video = LiveWallpaperStore.current(applicationContext)
            if (video == null) {
                fallBack(holder, MISSING, "No live wallpaper video is kept")
                return
            }
            val version = video.lastModified()
            playingVersion = version
            val created = MediaPlayer()
            player = created
            try {
                // The source first: an unreadable file fails here, before the player takes the surface.
                created.setDataSource(video.path)
                created.setSurface(holder.surface)
                created.isLooping = true
                created.setVolume(0f, 0f)
                created.setOnPreparedListener {
                    prepared = true
                    showingFallback = false
                    // Cover the screen like a picture wallpaper; the video is cropped, never distorted.
                    it.setVideoScalingMode(MediaPlayer.VIDEO_SCALING_MODE_SCALE_TO_FIT_WITH_CROPPING)
                    if (isVisible) it.start()
                }
                created.setOnErrorListener { _, what, extra ->
                    // A file that cannot be decoded fails here, asynchronously.
                    if (player === created) fallBack(surfaceHolder, version, "Live wallpaper video failed ($what, $extra)")
                    true
                }
                created.prepareAsync()
            } catch (error: Exception) {
                // IOException (unreadable), IllegalArgumentException / IllegalStateException / SecurityException.
                fallBack(holder, version, "Live wallpaper video could not be opened", error)
            }
        }

        /** Frees the player and shows the default picture; logs the failure of this version once. */
        private fun fallBack(holder: SurfaceHolder, version: Long, message: String, error: Exception? = null) {
            release()
            if (loggedFailure != version) {
                loggedFailure = version
                Log.w(TAG, message, error)
            }
            showingFallback = true
            drawFallback(holder)
        }

        /** The system's own default wallpaper, scaled to cover the screen; black where the system has none. */
        private fun drawFallback(holder: SurfaceHolder) {
            if (!holder.surface.isValid) return
            try {
                val canvas = holder.lockCanvas() ?: return
                try {
                    val frame = holder.surfaceFrame
                    canvas.drawColor(Color.BLACK)
                    WallpaperManager.getInstance(applicationContext)
                        .getBuiltInDrawable(frame.width(), frame.height(), true, 0.5f, 0.5f)
                        ?.apply { setBounds(0, 0, frame.width(), frame.height()) }
                        ?.draw(canvas)
                } finally {
                    holder.unlockCanvasAndPost(canvas)
                }
            } catch (error: RuntimeException) {
                // A surface going away while drawing; the next surface draws again.
                Log.w(TAG, "Could not draw the default wallpaper", error)
            }
        }

        private fun release() {
            player?.release()
            player = null
            prepared = false
        }
    }

    private companion object {
        const val TAG = "OrnivoLiveWallpaper"
        /** The version of "no video kept" for the failure log. */
        const val MISSING = -1L
    }
}
