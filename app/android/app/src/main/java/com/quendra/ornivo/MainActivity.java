package com.quendra.ornivo;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.quendra.ornivo.wallpaper.WallpaperPlugin;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins register before the bridge starts.
        registerPlugin(AppSettingsPlugin.class);
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(WallpaperPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
