package com.zorelmart.app;

import android.os.Bundle;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The web view's text zoom follows the system font size by default, and the screens are
        // laid out in design units with fixed row heights: text stays at 100 % whatever the
        // system text size. A font-size change recreates the activity, so this runs again.
        WebView webView = bridge == null ? null : bridge.getWebView();
        if (webView != null) webView.getSettings().setTextZoom(100);
    }
}
