package com.morvane.pelvaro.ringtone;

import android.content.Context;
import android.content.Intent;
import android.media.RingtoneManager;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.net.MalformedURLException;
import java.net.URL;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Sets a clip as the default ringtone, notification sound or alarm sound: copies it into the
 * media store in the folder of its kind, marks it as that kind and makes it the default with the
 * ringtone manager. Resolves with { value: "success" }; rejects with the platform's message.
 */
@CapacitorPlugin(name = "Ringtone")
public class RingtonePlugin extends Plugin {

    static final String PERMISSION = "android.permission.WRITE_SETTINGS";

    /** Copies run one after the other, off the thread that serves every plugin's calls. */
    private final ExecutorService copies = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void setFromAsset(PluginCall call) {
        String path = call.getString("assetPath");
        if (!AssetClip.isValidPath(path)) {
            call.reject("Not a packaged asset path: " + path, "argument");
            return;
        }
        set(call, new AssetClip(getContext().getAssets(), path));
    }

    @PluginMethod
    public void setFromWebAddress(PluginCall call) {
        String address = call.getString("address");
        if (!WebClip.isValidAddress(address)) {
            call.reject("Not a web address: " + address, "argument");
            return;
        }
        try {
            set(call, new WebClip(new URL(address)));
        } catch (MalformedURLException e) {
            call.reject("Not a web address: " + address, "argument");
        }
    }

    private void set(PluginCall call, ClipSource clip) {
        SystemSound sound = SystemSound.byWord(call.getString("sound"));
        if (sound == null) {
            call.reject("Not a system sound: " + call.getString("sound"), "argument");
            return;
        }
        // Media store folders by kind and marking without a storage permission need Android 10.
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
            call.reject("Setting system sounds needs Android 10 or newer", "unsupported");
            return;
        }
        Context context = getContext();
        if (!Settings.System.canWrite(context)) {
            openPermissionScreen(context);
            // The words Android itself uses when it refuses the write; the app keeps quiet on them.
            call.reject(context.getPackageName() + " was not granted  this permission: " + PERMISSION + ".", "permission");
            return;
        }
        copies.execute(() -> {
            try {
                Uri uri = new SoundStore(context.getContentResolver()).store(clip, sound);
                RingtoneManager.setActualDefaultRingtoneUri(context, sound.ringtoneType, uri);
                JSObject result = new JSObject();
                result.put("value", "success");
                call.resolve(result);
            } catch (SecurityException e) {
                call.reject(messageOf(e), "permission", e);
            } catch (IOException e) {
                call.reject(messageOf(e), "io", e);
            } catch (RuntimeException e) {
                call.reject(messageOf(e), "exception", e);
            }
        });
    }

    /** The system screen on which the user lets this app modify system settings. */
    private void openPermissionScreen(Context context) {
        Intent intent = new Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:" + context.getPackageName()));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        context.startActivity(intent);
    }

    private static String messageOf(Exception e) {
        return e.getMessage() != null ? e.getMessage() : "";
    }
}
