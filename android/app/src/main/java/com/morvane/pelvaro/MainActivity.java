package com.morvane.pelvaro;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.morvane.pelvaro.ringtone.RingtonePlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(RingtonePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
