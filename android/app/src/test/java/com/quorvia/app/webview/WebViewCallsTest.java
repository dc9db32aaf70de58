package com.quorvia.app.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import com.quorvia.app.calls.JsonCall;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import org.junit.Test;

/** The QVWebView plugin's calls, page lifetime and view events, over views that record what is drawn. */
public class WebViewCallsTest {
    /** The Android views: the main thread is a queue the test runs. */
    static final class Views implements WebViewCalls.Views {
        final List<Runnable> main = new ArrayList<>();
        final List<String> drawn = new ArrayList<>();
        final List<String> log = new ArrayList<>();
        String current;

        @Override
        public void runOnMain(Runnable task) {
            main.add(task);
        }

        void runMain() {
            while (!main.isEmpty()) main.remove(0).run();
        }

        @Override
        public void create(int id, String url, NavigationRules rules, WebViewCalls.Frame frame) {
            current = "view " + id;
            drawn.add("create " + id + " " + url + " blocks youtube: " + rules.isBlocked("https://www.youtube.com/x")
                    + " at " + frame.x + "," + frame.y + " " + frame.width + "x" + frame.height);
        }

        @Override
        public void place(WebViewCalls.Frame frame) {
            drawn.add("place " + frame.x + "," + frame.y + " " + frame.width + "x" + frame.height);
        }

        @Override
        public void show(boolean viewShown, boolean spinnerShown) {
            drawn.add("show view " + viewShown + " spinner " + spinnerShown);
        }

        @Override
        public void remove() {
            if (current == null) return;
            drawn.add("remove " + current);
            current = null;
        }

        @Override
        public void log(String line) {
            log.add(line);
        }
    }

    private final Views views = new Views();
    private final List<String> events = new ArrayList<>();
    private final WebViewCalls calls = new WebViewCalls(views, (event, data) -> events.add(event + " " + data));

    private int open() {
        JsonCall call = new JsonCall("{\"url\":\"https://web.test/privacy_en\",\"blockedPrefix\":\"https://www.youtube.com/\","
                + "\"x\":0,\"y\":56.5,\"width\":375,\"height\":700}");
        calls.open(call);
        int before = views.drawn.size();
        assertEquals("resolves on the main thread", Collections.emptyList(), call.answers);
        views.runMain();
        assertTrue(views.drawn.size() > before);
        String answer = call.answer();
        return Integer.parseInt(answer.replaceAll("\\D", ""));
    }

    @Test
    public void openShowsANewHiddenViewInTheGivenBoxReplacingAnyOther() {
        int first = open();
        int second = open();
        assertEquals(1, first);
        assertEquals(2, second);
        assertEquals(Arrays.asList(
                "create 1 https://web.test/privacy_en blocks youtube: true at 0.0,56.5 375.0x700.0",
                "show view false spinner false",
                "remove view 1",
                "create 2 https://web.test/privacy_en blocks youtube: true at 0.0,56.5 375.0x700.0",
                "show view false spinner false"), views.drawn);
    }

    @Test
    public void withNoPrefixNothingIsBlocked() {
        JsonCall call = new JsonCall("{\"url\":\"https://web.test/\"}");
        calls.open(call);
        views.runMain();
        assertEquals("resolve {\"id\":1}", call.answer());
        assertEquals("create 1 https://web.test/ blocks youtube: false at 0.0,0.0 0.0x0.0", views.drawn.get(0));
        assertFalse(calls.navigation(1, new NavigationRules(null), "https://www.youtube.com/x"));
    }

    @Test
    public void onlyTheCurrentViewMovesOrCloses() {
        open();
        int id = open();
        views.drawn.clear();
        Object[][] cases = {
            {"{\"id\":1,\"x\":1,\"y\":2,\"width\":3,\"height\":4}", "setFrame", Collections.emptyList()},
            {"{\"x\":1}", "setFrame", Collections.emptyList()},
            {"{\"id\":\"" + id + "\",\"x\":1}", "setFrame", Collections.emptyList()},
            {"{\"id\":" + id + ",\"x\":1,\"y\":2,\"width\":3,\"height\":4.5}", "setFrame", Arrays.asList("place 1.0,2.0 3.0x4.5")},
            {"{\"id\":1}", "close", Collections.emptyList()},
            {"{}", "close", Collections.emptyList()},
            {"{\"id\":" + id + "}", "close", Arrays.asList("remove view " + id)},
            {"{\"id\":" + id + "}", "close", Collections.emptyList()},
        };
        for (Object[] c : cases) {
            views.drawn.clear();
            JsonCall call = new JsonCall((String) c[0]);
            if (c[1].equals("close")) calls.close(call);
            else calls.setFrame(call);
            views.runMain();
            assertEquals(c[1] + " " + c[0], c[2], views.drawn);
            assertEquals("resolve null", call.answer());
        }
    }

    @Test
    public void aNewPageOfTheAppOrTheActivitysEndTakesTheViewAway() {
        for (String what : new String[] {"page started", "destroyed"}) {
            int id = open();
            views.drawn.clear();
            events.clear();
            if (what.equals("page started")) calls.pageStarted();
            else calls.destroyed();
            views.runMain();
            assertEquals(what, Arrays.asList("remove view " + id), views.drawn);
            // The old view's late events and the old page's calls change nothing.
            calls.viewPageFinished(id, "https://web.test/");
            calls.progress(id, 50);
            JsonCall move = new JsonCall("{\"id\":" + id + ",\"x\":1}");
            calls.setFrame(move);
            views.runMain();
            assertEquals(what, Arrays.asList("remove view " + id), views.drawn);
            assertEquals(what, Collections.emptyList(), events);
        }
    }

    @Test
    public void theViewsEventsReachThePageWhileItIsCurrent() {
        int id = open();
        views.drawn.clear();
        calls.viewPageStarted(id, "https://web.test/a");
        calls.progress(id, 140);
        calls.viewPageFinished(id, "https://web.test/a");
        calls.viewPageStarted(id, "https://web.test/b");
        assertTrue(calls.navigation(id, new NavigationRules("https://www.youtube.com/"), "https://www.youtube.com/v"));
        assertFalse(calls.navigation(id, new NavigationRules("https://www.youtube.com/"), "https://web.test/c"));
        calls.resourceError(id, -2, "", "https://web.test/b");
        assertEquals(Arrays.asList(
                "pageStarted {\"url\":\"https:\\/\\/web.test\\/a\"}",
                "progress {\"percent\":100}",
                "pageFinished {\"url\":\"https:\\/\\/web.test\\/a\"}",
                "pageStarted {\"url\":\"https:\\/\\/web.test\\/b\"}",
                "navigationBlocked {\"url\":\"https:\\/\\/www.youtube.com\\/v\"}",
                "resourceError {\"description\":\"error -2 (https:\\/\\/web.test\\/b)\"}"), events);
        int stale = id;
        open();
        events.clear();
        calls.viewPageFinished(stale, "https://web.test/b");
        calls.progress(stale, 100);
        calls.resourceError(stale, -2, "net::ERR_NAME_NOT_RESOLVED", null);
        assertTrue(calls.navigation(stale, new NavigationRules("https://www.youtube.com/"), "https://www.youtube.com/w"));
        assertEquals("a replaced view's events are dropped", Collections.emptyList(), events);
        assertEquals(Arrays.asList(
                "show view false spinner false",
                "show view true spinner false",
                "show view true spinner true"), views.drawn.subList(0, 3));
        assertEquals(Arrays.asList(
                "Blocked navigation to https://www.youtube.com/v",
                "WebView error: error -2 (https://web.test/b)",
                "WebView error: net::ERR_NAME_NOT_RESOLVED",
                "Blocked navigation to https://www.youtube.com/w"), views.log);
    }
}
