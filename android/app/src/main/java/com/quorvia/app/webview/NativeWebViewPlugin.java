package com.quorvia.app.webview;

import android.annotation.SuppressLint;
import android.content.res.ColorStateList;
import android.graphics.Bitmap;
import android.graphics.Color;
import android.util.Log;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import android.widget.ProgressBar;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * One embedded android.webkit.WebView laid over the app's own web view, in the box the page gives
 * in CSS pixels (below the app's top bar), with a spinner of its own over it. Navigations under
 * the blocked prefix are refused here, synchronously; page start and finish, progress, resource
 * errors and refusals go to the page as events. Which view is current, and what shows while it
 * loads, is {@link OverlayState}'s; decisions and log texts are {@link NavigationRules}'.
 */
@CapacitorPlugin(name = "QVWebView")
public class NativeWebViewPlugin extends Plugin {
    private static final String TAG = "QVWebView";
    /** The page's spinner: 36 CSS pixels, rgba(255, 20, 87, 0.949). */
    private static final int SPINNER_DP = 36;
    private static final int SPINNER_COLOR = 0xF2FF1457;

    private final OverlayState state = new OverlayState();
    /** The current view's box: the web view with the spinner over it. Main thread only. */
    private FrameLayout box;
    private WebView view;
    private ProgressBar spinner;

    /** {url, blockedPrefix, x, y, width, height} → {id}: shows a new view (replacing any) and loads the address. */
    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url");
        NavigationRules rules = new NavigationRules(call.getString("blockedPrefix", ""));
        getBridge().executeOnMainThread(() -> {
            removeView();
            int id = state.open();
            box = new FrameLayout(getContext());
            view = createView(id, rules);
            box.addView(view, new FrameLayout.LayoutParams(
                    ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
            spinner = createSpinner();
            box.addView(spinner);
            ViewGroup parent = (ViewGroup) getBridge().getWebView().getParent();
            parent.addView(box, new ViewGroup.LayoutParams(0, 0));
            place(call);
            showState();
            view.loadUrl(url);
            JSObject ret = new JSObject();
            ret.put("id", id);
            call.resolve(ret);
        });
    }

    /** {id, x, y, width, height}: that view's box moved (layout change, page transition). */
    @PluginMethod
    public void setFrame(PluginCall call) {
        Integer id = call.getInt("id");
        getBridge().executeOnMainThread(() -> {
            if (state.isCurrent(id) && box != null) place(call);
            call.resolve();
        });
    }

    /** {id}: removes that view; any other id (a view already replaced or closed) does nothing. */
    @PluginMethod
    public void close(PluginCall call) {
        Integer id = call.getInt("id");
        getBridge().executeOnMainThread(() -> {
            if (state.close(id)) removeView();
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        state.clear();
        removeView();
    }

    /**
     * Capacitor's Bridge.reset() calls this for every plugin when the app's own web view starts a
     * page, a reload included: the page that owned the overlay is gone, and so is the overlay.
     */
    @Override
    public void removeAllListeners() {
        super.removeAllListeners();
        state.clear();
        getBridge().executeOnMainThread(this::removeView);
    }

    @SuppressLint("SetJavaScriptEnabled")
    private WebView createView(int id, NavigationRules rules) {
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
                emit(id, "navigationBlocked", "url", url);
                return true;
            }

            @Override
            public void onPageStarted(WebView v, String url, Bitmap favicon) {
                if (!state.pageStarted(id)) return;
                showState();
                emit(id, "pageStarted", "url", url);
            }

            @Override
            public void onPageFinished(WebView v, String url) {
                if (!state.pageFinished(id)) return;
                showState();
                emit(id, "pageFinished", "url", url);
            }

            @Override
            public void onReceivedError(WebView v, WebResourceRequest request, WebResourceError error) {
                String description = NavigationRules.describeError(
                        error.getErrorCode(), error.getDescription(), request.getUrl().toString());
                Log.w(TAG, NavigationRules.errorLine(description));
                emit(id, "resourceError", "description", description);
            }
        });
        web.setWebChromeClient(new WebChromeClient() {
            @Override
            public void onProgressChanged(WebView v, int progress) {
                if (!state.isCurrent(id)) return;
                JSObject event = new JSObject();
                event.put("percent", NavigationRules.wholePercent(progress));
                notifyListeners("progress", event);
            }
        });
        return web;
    }

    private ProgressBar createSpinner() {
        ProgressBar bar = new ProgressBar(getContext());
        bar.setIndeterminate(true);
        bar.setIndeterminateTintList(ColorStateList.valueOf(SPINNER_COLOR));
        int size = Math.round(SPINNER_DP * getContext().getResources().getDisplayMetrics().density);
        bar.setLayoutParams(new FrameLayout.LayoutParams(size, size, Gravity.CENTER));
        return bar;
    }

    /** The view hidden until its first page finished, the spinner over it during later loads. */
    private void showState() {
        if (view == null) return;
        view.setVisibility(state.viewShown() ? View.VISIBLE : View.INVISIBLE);
        spinner.setVisibility(state.spinnerShown() ? View.VISIBLE : View.GONE);
    }

    /** Events of a view that has been closed or replaced change nothing. */
    private void emit(int id, String event, String key, String value) {
        if (!state.isCurrent(id)) return;
        JSObject data = new JSObject();
        data.put(key, value);
        notifyListeners(event, data);
    }

    /** CSS pixels of the app's web view to pixels of its parent. */
    private void place(PluginCall call) {
        View app = getBridge().getWebView();
        float density = getContext().getResources().getDisplayMetrics().density;
        ViewGroup.LayoutParams params = box.getLayoutParams();
        params.width = Math.round(call.getDouble("width", 0.0).floatValue() * density);
        params.height = Math.round(call.getDouble("height", 0.0).floatValue() * density);
        box.setLayoutParams(params);
        box.setX(app.getX() + app.getPaddingLeft() + call.getDouble("x", 0.0).floatValue() * density);
        box.setY(app.getY() + app.getPaddingTop() + call.getDouble("y", 0.0).floatValue() * density);
    }

    private void removeView() {
        if (box == null) return;
        FrameLayout oldBox = box;
        WebView old = view;
        box = null;
        view = null;
        spinner = null;
        ((ViewGroup) oldBox.getParent()).removeView(oldBox);
        old.destroy();
    }
}
