package com.quorvia.app.webview;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class NavigationRulesTest {
    @Test
    public void addressesBeginningWithThePrefixAreRefused() {
        NavigationRules rules = new NavigationRules("https://www.youtube.com/");
        Object[][] cases = {
            {"https://www.youtube.com/", true},
            {"https://www.youtube.com/watch?v=1", true},
            {"https://www.youtube.com", false},
            {"https://m.youtube.com/", false},
            {"http://www.youtube.com/", false},
            {"HTTPS://WWW.YOUTUBE.COM/", false},
            {"https://example.com/?u=https://www.youtube.com/", false},
            {null, false},
        };
        for (Object[] c : cases) assertEquals(String.valueOf(c[0]), c[1], rules.isBlocked((String) c[0]));
        assertEquals(false, new NavigationRules("").isBlocked("https://anything/"));
        assertEquals(false, new NavigationRules(null).isBlocked("https://anything/"));
    }

    @Test
    public void logLinesAreTheAppsOwn() {
        assertEquals("Blocked navigation to https://www.youtube.com/x",
                NavigationRules.blockedLine("https://www.youtube.com/x"));
        assertEquals("WebView is loading (progress : 42%)", NavigationRules.progressLine(42));
        assertEquals("WebView is loading (progress : 100%)", NavigationRules.progressLine(130));
        assertEquals("WebView is loading (progress : 0%)", NavigationRules.progressLine(-5));
        assertEquals("WebView error: net::ERR_NAME_NOT_RESOLVED (https://w.test/a.css)",
                NavigationRules.errorLine(
                        NavigationRules.describeError(-2, "net::ERR_NAME_NOT_RESOLVED", "https://w.test/a.css")));
        assertEquals("error -6", NavigationRules.describeError(-6, "", null));
    }
}
