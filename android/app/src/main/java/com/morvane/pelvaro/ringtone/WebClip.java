package com.morvane.pelvaro.ringtone;

import java.io.IOException;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.URL;

/** A clip at a web address, read once while it is copied. */
final class WebClip implements ClipSource {

    private static final int TIMEOUT_MS = 15_000;

    private final URL address;

    WebClip(URL address) {
        this.address = address;
    }

    static boolean isValidAddress(String address) {
        return address != null && (address.startsWith("https://") || address.startsWith("http://"));
    }

    @Override
    public String fileName() {
        String path = address.getPath();
        String name = path.substring(path.lastIndexOf('/') + 1);
        return name.isEmpty() ? "clip.mp3" : name;
    }

    @Override
    public InputStream open() throws IOException {
        HttpURLConnection connection = (HttpURLConnection) address.openConnection();
        connection.setConnectTimeout(TIMEOUT_MS);
        connection.setReadTimeout(TIMEOUT_MS);
        int status = connection.getResponseCode();
        if (status != HttpURLConnection.HTTP_OK) {
            connection.disconnect();
            throw new IOException("The clip at " + address + " answered " + status);
        }
        return connection.getInputStream();
    }
}
