package com.quendra.ornivo.wallpaper

import android.media.MediaPlayer
import android.service.wallpaper.WallpaperService
import android.util.Log
import android.view.SurfaceHolder

/**
 * The app's live wallpaper: the kept video (see LiveWallpaperStore), looped and muted, filling the screen. It
 * plays only while the wallpaper is visible, and starts again by itself after a reboot.
 */
class VideoWallpaperService : WallpaperService() {
    override fun onCreateEngine(): Engine = VideoEngine()

    private inner class VideoEngine : Engine() {
        private var player: MediaPlayer? = null
        /** A player may start only once it is prepared. */
        private var prepared = false
        /** When the video being played was kept, to notice that the user has chosen another since. */
        private var playingVersion = 0L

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
            val video = LiveWallpaperStore.current(applicationContext) ?: return
            playingVersion = video.lastModified()
            player = MediaPlayer().apply {
                setSurface(holder.surface)
                setDataSource(video.path)
                isLooping = true
                setVolume(0f, 0f)
                setOnPreparedListener {
                    prepared = true
                    // Cover the screen like a picture wallpaper; the video is cropped, never distorted.
                    it.setVideoScalingMode(MediaPlayer.VIDEO_SCALING_MODE_SCALE_TO_FIT_WITH_CROPPING)
                    if (isVisible) it.start()
                }
                setOnErrorListener { _, what, extra ->
                    Log.w(TAG, "Live wallpaper video failed ($what, $extra)")
                    true
                }
                prepareAsync()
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
    }
}
