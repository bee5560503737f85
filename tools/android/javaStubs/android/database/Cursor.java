package android.database;

import java.io.Closeable;
import java.util.List;

/** A class here (an interface in Android): rows are the ids given. */
public class Cursor implements Closeable {
    private final List<Long> ids;
    private int row = -1;

    public Cursor(List<Long> ids) { this.ids = ids; }
    public boolean moveToNext() { return ++row < ids.size(); }
    public long getLong(int column) { return ids.get(row); }
    @Override
    public void close() {}
}
