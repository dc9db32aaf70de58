package com.quorvia.app.webview;

import android.annotation.SuppressLint;
import android.graphics.Bitmap;
import android.graphics.Color;
import android.util.Log;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * One embedded android.webkit.WebView laid over the app's own web view, in the box the page gives
 * in CSS pixels (below the app's top bar). Navigations under the blocked prefix are refused here,
 * synchronously; page start and finish, progress, resource errors and refusals go to the page as
 * events. Decisions and log texts are {@link NavigationRules}'.
 */
@CapacitorPlugin(name = "QVWebView")
public class NativeWebViewPlugin extends Plugin {
    private static final String TAG = "QVWebView";
    private WebView view;

    /** {url, blockedPrefix, x, y, width, height}: shows the view and loads the address. */
    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url");
        NavigationRules rules = new NavigationRules(call.getString("blockedPrefix", ""));
        getBridge().executeOnMainThread(() -> {
            removeView();
            view = createView(rules);
            ViewGroup parent = (ViewGroup) getBridge().getWebView().getParent();
            parent.addView(view, new ViewGroup.LayoutParams(0, 0));
            place(call);
            view.loadUrl(url);
            call.resolve();
        });
    }

    /** {x, y, width, height}: the box moved (layout change, page transition). */
    @PluginMethod
    public void setFrame(PluginCall call) {
        getBridge().executeOnMainThread(() -> {
            if (view != null) place(call);
            call.resolve();
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        getBridge().executeOnMainThread(() -> {
            removeView();
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        removeView();
    }

    @SuppressLint("SetJavaScriptEnabled")
    private WebView createView(NavigationRules rules) {
        WebView web = new WebView(getContext());
        web.getSettings().setJavaScriptEnabled(true);
        web.getSettings().setDomStorageEnabled(true);
        web.setBackgroundColor(Color.TRANSPARENT);
        web.setWebViewClient(new WebViewClient() {
            @Override
            public boolean shouldOverrideUrlLoading(WebView v, WebResourceRequest request) {
                String url = request.getUrl().toString();
                if (!rules.isBlocked(url)) return false;
                Log.i(TAG, NavigationRules.blockedLine(url));
                emit(v, "navigationBlocked", "url", url);
                return true;
            }

            @Override
            public void onPageStarted(WebView v, String url, Bitmap favicon) {
                emit(v, "pageStarted", "url", url);
            }

            @Override
            public void onPageFinished(WebView v, String url) {
                emit(v, "pageFinished", "url", url);
            }

            @Override
            public void onReceivedError(WebView v, WebResourceRequest request, WebResourceError error) {
                String description = NavigationRules.describeError(
                        error.getErrorCode(), error.getDescription(), request.getUrl().toString());
                Log.w(TAG, NavigationRules.errorLine(description));
                emit(v, "resourceError", "description", description);
            }
        });
        web.setWebChromeClient(new WebChromeClient() {
            @Override
            public void onProgressChanged(WebView v, int progress) {
                JSObject event = new JSObject();
                event.put("percent", NavigationRules.wholePercent(progress));
                if (v == view) notifyListeners("progress", event);
            }
        });
        return web;
    }

    /** Events of a view that has been closed or replaced change nothing. */
    private void emit(WebView source, String event, String key, String value) {
        if (source != view) return;
        JSObject data = new JSObject();
        data.put(key, value);
        notifyListeners(event, data);
    }

    /** CSS pixels of the app's web view to pixels of its parent. */
    private void place(PluginCall call) {
        View app = getBridge().getWebView();
        float density = getContext().getResources().getDisplayMetrics().density;
        ViewGroup.LayoutParams params = view.getLayoutParams();
        params.width = Math.round(call.getDouble("width", 0.0).floatValue() * density);
        params.height = Math.round(call.getDouble("height", 0.0).floatValue() * density);
        view.setLayoutParams(params);
        view.setX(app.getX() + app.getPaddingLeft() + call.getDouble("x", 0.0).floatValue() * density);
        view.setY(app.getY() + app.getPaddingTop() + call.getDouble("y", 0.0).floatValue() * density);
    }

    private void removeView() {
        if (view == null) return;
        WebView old = view;
        view = null;
        ((ViewGroup) old.getParent()).removeView(old);
        old.destroy();
    }
}
