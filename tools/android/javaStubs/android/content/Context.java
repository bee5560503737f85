package android.content;

import android.content.res.AssetManager;
import java.util.ArrayList;
import java.util.List;

/** Stand-in: records the activities started. */
public class Context {
    public final List<Intent> started = new ArrayList<>();
    public final AssetManager assets = new AssetManager();
    public final ContentResolver resolver = new ContentResolver();

    public AssetManager getAssets() { return assets; }
    public ContentResolver getContentResolver() { return resolver; }
    public String getPackageName() { return "com.morvane.pelvaro"; }
    public void startActivity(Intent intent) { started.add(intent); }
}
