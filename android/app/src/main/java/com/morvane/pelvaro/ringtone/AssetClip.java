package com.morvane.pelvaro.ringtone;

import android.content.res.AssetManager;
import java.io.IOException;
import java.io.InputStream;

/** A clip packaged with the app: the web build is copied into the assets under public/. */
final class AssetClip implements ClipSource {

    private final AssetManager assets;
    private final String path;

    AssetClip(AssetManager assets, String path) {
        this.assets = assets;
        this.path = path;
    }

    /** Asset paths are relative ("downloaded_assets/…/file_….mp3") and never leave public/. */
    static boolean isValidPath(String path) {
        if (path == null || path.isEmpty() || path.startsWith("/")) return false;
        for (String part : path.split("/", -1)) {
            if (part.isEmpty() || part.equals(".") || part.equals("..")) return false;
        }
        return true;
    }

    @Override
    public String fileName() {
        return path.substring(path.lastIndexOf('/') + 1);
    }

    @Override
    public InputStream open() throws IOException {
        return assets.open("public/" + path);
    }
}
