package com.marvo.driver;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * What this build of the app can do, for the web bundle: whether push notifications are
 * configured (the Firebase file was present at build time). Without it the push plugin's
 * register() ends the app natively instead of rejecting, so the app must not call it.
 */
@CapacitorPlugin(name = "MarvoBuild")
public class MarvoBuildPlugin extends Plugin {

    @PluginMethod
    public void info(PluginCall call) {
        JSObject ret = new JSObject();
        ret.put("pushConfigured", BuildConfig.PUSH_CONFIGURED);
        call.resolve(ret);
    }
}
