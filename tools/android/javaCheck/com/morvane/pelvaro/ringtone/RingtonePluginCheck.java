package com.morvane.pelvaro.ringtone;

import android.content.Context;
import android.content.Intent;
import android.media.RingtoneManager;
import android.os.Build;
import android.provider.Settings;
import com.getcapacitor.PluginCall;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * Runs the ringtone plugin against the stand-ins of the Android APIs in tools/android/javaStubs
 * and prints, per case, what it answered and what it did to the media store, the default sounds
 * and the screens it opened, one "case<TAB>what<TAB>value" line each. The test reads them.
 */
public final class RingtonePluginCheck {

    private static final String CLIP = "downloaded_assets/audioplayer_1/file_1620557550112.mp3";

    public static void main(String[] args) throws Exception {
        run("set alarm", true, 34, "alarm", CLIP, null);
        run("set again", true, 34, "notification", CLIP, context -> context.resolver.existing.add(5L));
        run("no permission", false, 34, "ringtone", CLIP, null);
        run("android 9", true, 28, "ringtone", CLIP, null);
        run("path leaving the assets", true, 34, "ringtone", "../shared_prefs/x.xml", null);
        run("absolute path", true, 34, "ringtone", "/data/x.mp3", null);
        run("unknown sound", true, 34, "doorbell", CLIP, null);
        run("missing clip", true, 34, "ringtone", "downloaded_assets/none.mp3", null);
        run("copy fails", true, 34, "ringtone", CLIP, context -> context.resolver.failWrites = true);
        // The plugin's copying thread would keep the check running.
        System.exit(0);
    }

    interface Setup {
        void apply(Context context);
    }

    private static void run(String name, boolean granted, int sdk, String sound, String path, Setup setup) throws Exception {
        Context context = new Context();
        context.assets.files.put("public/" + CLIP, "ID3 clip bytes");
        if (setup != null) setup.apply(context);
        Settings.System.granted = granted;
        Build.VERSION.SDK_INT = sdk;
        RingtoneManager.lastSet = null;

        RingtonePlugin plugin = new RingtonePlugin();
        plugin.context = context;
        PluginCall call = new PluginCall();
        call.options.put("sound", sound);
        call.options.put("assetPath", path);
        plugin.setFromAsset(call);

        Map<String, Object> seen = new LinkedHashMap<>();
        seen.put("answer", call.awaitAnswer());
        seen.put("store", String.join(" | ", context.resolver.log));
        seen.put("bytes", context.resolver.written.toString("UTF-8"));
        seen.put("default", String.valueOf(RingtoneManager.lastSet));
        List<String> screens = new ArrayList<>();
        for (Intent intent : context.started) screens.add(intent.action + " " + intent.data + " " + intent.flags);
        seen.put("screens", String.join(" | ", screens));
        for (Map.Entry<String, Object> entry : seen.entrySet()) {
            System.out.println(name + "\t" + entry.getKey() + "\t" + entry.getValue());
        }
    }
}
