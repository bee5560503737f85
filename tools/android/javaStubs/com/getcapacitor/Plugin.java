package com.getcapacitor;

import android.content.Context;

public class Plugin {
    /** Set by the check in place of the bridge's context. */
    public Context context;

    public Context getContext() { return context; }
}
