package com.quorvia.app.webview;

/**
 * The one native web view laid over the app, apart from any Android type: which view is current,
 * which requests and events belong to it, and what is drawn while it loads.
 *
 * <p>Every opened view gets a new id. Moving or closing with any other id (a page that has already
 * been left, or a view that a newer one replaced) changes nothing, and so do events of views that
 * are no longer current.
 *
 * <p>While loading: the view stays hidden until its first page has finished, so the page's own
 * spinner shows through the transparent box below it. After that the view's content covers the
 * page's spinner, so each later load shows a native spinner over the view until it finishes.
 */
public final class OverlayState {
    /** No view. Ids start at 1. */
    public static final int NONE = 0;

    private int nextId = 1;
    private int current = NONE;
    private boolean shown;
    private boolean loading;

    /** A new view replaces any current one; returns its id. */
    public synchronized int open() {
        current = nextId++;
        shown = false;
        loading = true;
        return current;
    }

    public synchronized boolean isCurrent(Integer id) {
        return id != null && id != NONE && id == current;
    }

    /** Closes the view with this id; false (nothing to do) for any other id. */
    public synchronized boolean close(Integer id) {
        if (!isCurrent(id)) return false;
        current = NONE;
        return true;
    }

    /** The app's page went away (a reload): whatever view is current goes; returns its id or NONE. */
    public synchronized int clear() {
        int was = current;
        current = NONE;
        return was;
    }

    /** Events of the view with this id; false when they are to be dropped. */
    public synchronized boolean pageStarted(int id) {
        if (!isCurrent(id)) return false;
        loading = true;
        return true;
    }

    public synchronized boolean pageFinished(int id) {
        if (!isCurrent(id)) return false;
        loading = false;
        shown = true;
        return true;
    }

    /** Whether the current view is drawn. */
    public synchronized boolean viewShown() {
        return current != NONE && shown;
    }

    /** Whether the native spinner is drawn over the current view. */
    public synchronized boolean spinnerShown() {
        return viewShown() && loading;
    }
}
