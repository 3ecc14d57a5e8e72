package com.marvo.driver;

import android.os.Bundle;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.WebViewListener;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(MarvoBuildPlugin.class);
        super.onCreate(savedInstanceState);
        // On a phone short of memory Android may kill the WebView's renderer (a long trip with the
        // map open). Unhandled, that ends the whole app. Recreating the activity builds a new
        // WebView instead: the app starts again with its stored session, and its start-up resumes
        // the active trip, which restarts tracking (the position service stops with the old
        // activity, as the plugin ends it on destroy).
        bridge.addWebViewListener(new WebViewListener() {
            @Override
            public boolean onRenderProcessGone(WebView webView, RenderProcessGoneDetail detail) {
                recreate();
                return true;
            }
        });
    }
}
