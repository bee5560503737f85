package com.morvane.pelvaro.ringtone;

import android.content.ContentResolver;
import android.content.ContentValues;
import android.database.Cursor;
import android.net.Uri;
import android.provider.MediaStore;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.URLConnection;

/** Copies clips into the shared media store, where the system's sound settings can use them. */
final class SoundStore {

    private final ContentResolver resolver;
    private final Uri collection;

    SoundStore(ContentResolver resolver) {
        this.resolver = resolver;
        this.collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
    }

    /** Stores the clip in the folder of its kind, marked as that kind; returns its address. */
    Uri store(ClipSource source, SystemSound sound) throws IOException {
        String name = source.fileName();
        String folder = sound.directory + "/";
        // A clip that cannot be read leaves the media store as it was.
        try (InputStream in = source.open()) {
            removeEarlierCopy(name, folder);
            Uri uri = insertPending(name, folder, sound);
            try (OutputStream out = resolver.openOutputStream(uri)) {
                if (out == null) throw new IOException("The media store gave no file for " + name);
                byte[] buffer = new byte[64 * 1024];
                for (int n = in.read(buffer); n >= 0; n = in.read(buffer)) out.write(buffer, 0, n);
            } catch (IOException | RuntimeException e) {
                resolver.delete(uri, null, null);
                throw e;
            }
            ContentValues done = new ContentValues();
            done.put(MediaStore.MediaColumns.IS_PENDING, 0);
            resolver.update(uri, done, null, null);
            return uri;
        }
    }

    private Uri insertPending(String name, String folder, SystemSound sound) throws IOException {
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, name);
        values.put(MediaStore.MediaColumns.MIME_TYPE, mimeType(name));
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, folder);
        values.put(sound.markColumn, 1);
        // Hidden from other apps until the copy is complete.
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri uri = resolver.insert(collection, values);
        if (uri == null) throw new IOException("The media store did not take " + name);
        return uri;
    }

    /** Setting the same clip again replaces the copy this app stored before. */
    private void removeEarlierCopy(String name, String folder) {
        String[] columns = { MediaStore.MediaColumns._ID };
        String where = MediaStore.MediaColumns.DISPLAY_NAME + "=? AND " + MediaStore.MediaColumns.RELATIVE_PATH + "=?";
        try (Cursor cursor = resolver.query(collection, columns, where, new String[] { name, folder }, null)) {
            while (cursor != null && cursor.moveToNext()) {
                Uri earlier = Uri.withAppendedPath(collection, Long.toString(cursor.getLong(0)));
                try {
                    resolver.delete(earlier, null, null);
                } catch (SecurityException notOurs) {
                    // Stored by an earlier installation: the media store keeps both under two names.
                }
            }
        }
    }

    private static String mimeType(String name) {
        String type = URLConnection.guessContentTypeFromName(name);
        return type != null && type.startsWith("audio/") ? type : "audio/mpeg";
    }
}
