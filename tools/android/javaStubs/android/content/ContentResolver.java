package android.content;

import android.database.Cursor;
import android.net.Uri;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.util.ArrayList;
import java.util.List;

/** Stand-in media store: records every change; `failWrites` makes the copy fail midway. */
public class ContentResolver {
    public final List<String> log = new ArrayList<>();
    public final ByteArrayOutputStream written = new ByteArrayOutputStream();
    public final List<Long> existing = new ArrayList<>();
    public boolean failWrites;

    public final Uri insert(Uri collection, ContentValues values) {
        log.add("insert " + collection + " " + values.values);
        return Uri.withAppendedPath(collection, "7");
    }

    public final OutputStream openOutputStream(Uri uri) {
        return new OutputStream() {
            @Override
            public void write(int b) throws IOException {
                if (failWrites) throw new IOException("No space left on device");
                written.write(b);
            }
        };
    }

    public final int update(Uri uri, ContentValues values, String where, String[] args) {
        log.add("update " + uri + " " + values.values);
        return 1;
    }

    public final int delete(Uri uri, String where, String[] args) {
        log.add("delete " + uri);
        return 1;
    }

    public final Cursor query(Uri uri, String[] columns, String where, String[] args, String order) {
        log.add("query " + where + " " + String.join(",", args));
        return new Cursor(existing);
    }
}
