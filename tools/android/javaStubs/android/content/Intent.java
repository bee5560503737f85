package android.content;

import android.net.Uri;

public class Intent {
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
    public final String action;
    public final Uri data;
    public int flags;

    public Intent(String action, Uri data) { this.action = action; this.data = data; }
    public Intent addFlags(int flags) { this.flags |= flags; return this; }
}
