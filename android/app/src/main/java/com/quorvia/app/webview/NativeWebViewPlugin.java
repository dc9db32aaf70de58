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
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.quorvia.app.calls.CapacitorCall;

/**
 * One embedded android.webkit.WebView laid over the app's own web view, in the box the page gives
 * in CSS pixels (below the app's top bar), with a spinner of its own over it. Every decision (which
 * view is current, which events reach the page, what is refused) is {@link WebViewCalls}'; this
 * class forwards to it and draws what it asks.
 */
@CapacitorPlugin(name = "QVWebView")
public class NativeWebViewPlugin extends Plugin {
    private static final String TAG = "QVWebView";
    /** The page's spinner: 36 CSS pixels, rgba(255, 20, 87, 0.949). */
    private static final int SPINNER_DP = 36;
    private static final int SPINNER_COLOR = 0xF2FF1457;

    private final WebViewCalls calls = new WebViewCalls(new AndroidViews(),
            (event, data) -> notifyListeners(event, CapacitorCall.js(data)));
    /** The current view's box: the web view with the spinner over it. Main thread only. */
    private FrameLayout box;
    private WebView view;
    private ProgressBar spinner;

    @PluginMethod
    public void open(PluginCall call) {
        calls.open(new CapacitorCall(call));
    }

    @PluginMethod
    public void setFrame(PluginCall call) {
        calls.setFrame(new CapacitorCall(call));
    }

    @PluginMethod
    public void close(PluginCall call) {
        calls.close(new CapacitorCall(call));
    }

    @Override
    protected void handleOnDestroy() {
        calls.destroyed();
    }

    /** Bridge.reset() calls this for every plugin when the app's own web view starts a page. */
    @Override
    public void removeAllListeners() {
        super.removeAllListeners();
        calls.pageStarted();
    }

    private final class AndroidViews implements WebViewCalls.Views {
        @Override
        public void runOnMain(Runnable task) {
            getBridge().executeOnMainThread(task);
        }

        @Override
        public void create(int id, String url, NavigationRules rules, WebViewCalls.Frame frame) {
            box = new FrameLayout(getContext());
            view = createView(id, rules);
            box.addView(view, new FrameLayout.LayoutParams(
                    ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
            spinner = createSpinner();
            box.addView(spinner);
            ViewGroup parent = (ViewGroup) getBridge().getWebView().getParent();
            parent.addView(box, new ViewGroup.LayoutParams(0, 0));
            place(frame);
            view.loadUrl(url);
        }

        /** CSS pixels of the app's web view to pixels of its parent. */
        @Override
        public void place(WebViewCalls.Frame frame) {
            if (box == null) return;
            View app = getBridge().getWebView();
            float density = getContext().getResources().getDisplayMetrics().density;
            ViewGroup.LayoutParams params = box.getLayoutParams();
            params.width = Math.round((float) frame.width * density);
            params.height = Math.round((float) frame.height * density);
            box.setLayoutParams(params);
            box.setX(app.getX() + app.getPaddingLeft() + (float) frame.x * density);
            box.setY(app.getY() + app.getPaddingTop() + (float) frame.y * density);
        }

        @Override
        public void show(boolean viewShown, boolean spinnerShown) {
            if (view == null) return;
            view.setVisibility(viewShown ? View.VISIBLE : View.INVISIBLE);
            spinner.setVisibility(spinnerShown ? View.VISIBLE : View.GONE);
        }

        @Override
        public void remove() {
            if (box == null) return;
            FrameLayout oldBox = box;
            WebView old = view;
            box = null;
            view = null;
            spinner = null;
            ((ViewGroup) oldBox.getParent()).removeView(oldBox);
            old.destroy();
        }

        @Override
        public void log(String line) {
            Log.i(TAG, line);
        }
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
                return calls.navigation(id, rules, request.getUrl().toString());
            }

            @Override
            public void onPageStarted(WebView v, String url, Bitmap favicon) {
                calls.viewPageStarted(id, url);
            }

            @Override
            public void onPageFinished(WebView v, String url) {
                calls.viewPageFinished(id, url);
            }

            @Override
            public void onReceivedError(WebView v, WebResourceRequest request, WebResourceError error) {
                calls.resourceError(id, error.getErrorCode(), error.getDescription(), request.getUrl().toString());
            }
        });
        web.setWebChromeClient(new WebChromeClient() {
            @Override
            public void onProgressChanged(WebView v, int progress) {
                calls.progress(id, progress);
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
}
