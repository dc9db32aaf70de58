package com.quorvia.app.webview;

import com.quorvia.app.calls.Call;
import com.quorvia.app.calls.Events;
import com.quorvia.app.calls.Json;

/**
 * What the QVWebView plugin does with each call, each page lifetime event and each event of its
 * native view; the plugin only forwards to this and draws what {@link Views} asks. Which view is
 * current, and what shows while it loads, is {@link OverlayState}'s.
 */
public final class WebViewCalls {
    /** A box in CSS pixels of the app's web view. */
    public static final class Frame {
        public final double x;
        public final double y;
        public final double width;
        public final double height;

        Frame(Call call) {
            x = call.getDouble("x", 0.0);
            y = call.getDouble("y", 0.0);
            width = call.getDouble("width", 0.0);
            height = call.getDouble("height", 0.0);
        }
    }

    /** The Android views; every method but runOnMain is called on the main thread. */
    public interface Views {
        void runOnMain(Runnable task);

        /** Makes the view with this id (hidden) in the frame and starts loading the address. */
        void create(int id, String url, NavigationRules rules, Frame frame);

        void place(Frame frame);

        void show(boolean viewShown, boolean spinnerShown);

        /** Removes and destroys the current view, if there is one. */
        void remove();

        void log(String line);
    }

    private final OverlayState state = new OverlayState();
    private final Views views;
    private final Events events;

    public WebViewCalls(Views views, Events events) {
        this.views = views;
        this.events = events;
    }

    /** {url, blockedPrefix, x, y, width, height} → {id}: shows a new view (replacing any) and loads the address. */
    public void open(Call call) {
        String url = call.getString("url", null);
        NavigationRules rules = new NavigationRules(call.getString("blockedPrefix", ""));
        Frame frame = new Frame(call);
        views.runOnMain(() -> {
            views.remove();
            int id = state.open();
            views.create(id, url, rules, frame);
            showState();
            call.resolve(Json.object("id", id));
        });
    }

    /** {id, x, y, width, height}: that view's box moved (layout change, page transition). */
    public void setFrame(Call call) {
        Integer id = call.getInt("id");
        Frame frame = new Frame(call);
        views.runOnMain(() -> {
            if (state.isCurrent(id)) views.place(frame);
            call.resolve(null);
        });
    }

    /** {id}: removes that view; any other id (a view already replaced or closed) does nothing. */
    public void close(Call call) {
        Integer id = call.getInt("id");
        views.runOnMain(() -> {
            if (state.close(id)) views.remove();
            call.resolve(null);
        });
    }

    /** The activity is destroyed (main thread). */
    public void destroyed() {
        state.clear();
        views.remove();
    }

    /**
     * The app's own web view starts a page, a reload included (Bridge.reset() → removeAllListeners()):
     * the page that owned the overlay is gone, and so is the overlay.
     */
    public void pageStarted() {
        state.clear();
        views.runOnMain(views::remove);
    }

    // ---- the native view's own events (main thread)

    /** shouldOverrideUrlLoading: true when the navigation is refused. */
    public boolean navigation(int id, NavigationRules rules, String url) {
        if (!rules.isBlocked(url)) return false;
        views.log(NavigationRules.blockedLine(url));
        emit(id, "navigationBlocked", "url", url);
        return true;
    }

    public void viewPageStarted(int id, String url) {
        if (!state.pageStarted(id)) return;
        showState();
        emit(id, "pageStarted", "url", url);
    }

    public void viewPageFinished(int id, String url) {
        if (!state.pageFinished(id)) return;
        showState();
        emit(id, "pageFinished", "url", url);
    }

    public void resourceError(int id, int code, CharSequence description, String url) {
        String text = NavigationRules.describeError(code, description, url);
        views.log(NavigationRules.errorLine(text));
        emit(id, "resourceError", "description", text);
    }

    public void progress(int id, int progress) {
        if (!state.isCurrent(id)) return;
        events.emit("progress", Json.object("percent", NavigationRules.wholePercent(progress)));
    }

    private void showState() {
        views.show(state.viewShown(), state.spinnerShown());
    }

    /** Events of a view that has been closed or replaced change nothing. */
    private void emit(int id, String event, String key, String value) {
        if (!state.isCurrent(id)) return;
        events.emit(event, Json.object(key, value));
    }
}
