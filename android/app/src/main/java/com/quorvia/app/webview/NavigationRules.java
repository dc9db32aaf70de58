package com.quorvia.app.webview;

/** What the embedded web view decides and reports, apart from any Android type. */
public final class NavigationRules {
    private final String blockedPrefix;

    /** An empty or missing prefix blocks nothing. */
    public NavigationRules(String blockedPrefix) {
        this.blockedPrefix = blockedPrefix == null ? "" : blockedPrefix;
    }

    /** True when the address begins with the blocked prefix: the navigation is refused. */
    public boolean isBlocked(String url) {
        return !blockedPrefix.isEmpty() && url != null && url.startsWith(blockedPrefix);
    }

    public static String blockedLine(String url) {
        return "Blocked navigation to " + url;
    }

    /** Loading progress as a whole percentage from 0 to 100. */
    public static int wholePercent(int progress) {
        return Math.max(0, Math.min(100, progress));
    }

    public static String progressLine(int progress) {
        return "WebView is loading (progress : " + wholePercent(progress) + "%)";
    }

    /** A failed resource: its description, with the address when there is one. */
    public static String describeError(int code, CharSequence description, String url) {
        String text = description == null || description.length() == 0 ? "error " + code : description.toString();
        return url == null || url.isEmpty() ? text : text + " (" + url + ")";
    }

    public static String errorLine(String description) {
        return "WebView error: " + description;
    }
}
