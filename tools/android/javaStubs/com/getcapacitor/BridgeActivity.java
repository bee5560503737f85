package com.getcapacitor;

import android.os.Bundle;
import java.util.ArrayList;
import java.util.List;

public class BridgeActivity {
    public final List<Class<? extends Plugin>> plugins = new ArrayList<>();
    public boolean started;

    protected void registerPlugin(Class<? extends Plugin> plugin) {
        if (started) throw new IllegalStateException("Registered after the bridge started");
        plugins.add(plugin);
    }

    public void onCreate(Bundle savedInstanceState) { started = true; }
}
