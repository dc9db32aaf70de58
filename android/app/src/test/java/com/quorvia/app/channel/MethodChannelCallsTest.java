package com.quorvia.app.channel;

import static org.junit.Assert.assertEquals;

import com.quorvia.app.calls.JsonCall;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import org.junit.Test;

/** The QVMethodChannel plugin's calls, as the page makes them, through the real channel host. */
public class MethodChannelCallsTest {
    private static final String CHANNEL = "com.example.dramasdk/pssdk";

    private final Fakes.QueueExecutor hostThread = new Fakes.QueueExecutor();
    private final Fakes.ManualScheduler clock = new Fakes.ManualScheduler();
    private final ChannelHost host = new ChannelHost(hostThread, clock, new Fakes.Log(), 1000);
    private final List<String> events = new ArrayList<>();
    private final MethodChannelCalls calls =
            new MethodChannelCalls(host, (event, data) -> events.add(event + " " + data));

    private JsonCall call(String json) {
        return new JsonCall(json);
    }

    /** The page's "invoke": the handler sees these arguments; returns the plugin's answer. */
    private String invoke(String argsJson, List<Object> seen) {
        host.registerHandler(CHANNEL, (method, args, result) -> {
            seen.add(args);
            result.success(args);
        });
        JsonCall c = call("{\"channel\":\"" + CHANNEL + "\",\"method\":\"m\",\"args\":" + argsJson + "}");
        calls.invoke(c);
        hostThread.runAll();
        return c.answer();
    }

    @Test
    public void argumentsOfEveryKindReachTheHandlerAndComeBackAsTheValue() {
        Object[][] cases = {
            {"{\"categoryIds\":[3],\"index\":1}", "{categoryIds=[3], index=1}", "{\"categoryIds\":[3],\"index\":1}"},
            {"[1,[2,3]]", "[1, [2, 3]]", "[1,[2,3]]"},
            {"7", "7", "7"},
            {"\"zh\"", "zh", "\"zh\""},
            {"true", "true", "true"},
            {"null", "null", "null"},
        };
        for (Object[] c : cases) {
            List<Object> seen = new ArrayList<>();
            String answer = invoke((String) c[0], seen);
            assertEquals((String) c[0], Arrays.asList(c[1]), Arrays.asList(String.valueOf(seen.get(0))));
            assertEquals((String) c[0], "resolve {\"value\":" + c[2] + "}", answer);
        }
    }

    @Test
    public void aHostErrorRejectsWithItsMessageCodeAndDetails() {
        host.registerHandler(CHANNEL, (method, args, result) -> {
            if (method.equals("openDramaPlayer")) result.error("PLAYER_BUSY", "player open", Collections.singletonMap("tv_id", 4));
            else result.notImplemented();
        });
        JsonCall player = call("{\"channel\":\"" + CHANNEL + "\",\"method\":\"openDramaPlayer\",\"args\":{}}");
        JsonCall other = call("{\"channel\":\"" + CHANNEL + "\",\"method\":\"nope\"}");
        JsonCall unlinked = call("{\"channel\":\"other\",\"method\":\"x\"}");
        calls.invoke(player);
        calls.invoke(other);
        calls.invoke(unlinked);
        hostThread.runAll();
        assertEquals("reject PLAYER_BUSY | player open | {\"details\":{\"tv_id\":4}}", player.answer());
        assertEquals("reject NOT_IMPLEMENTED | Not implemented: nope | {\"details\":null}", other.answer());
        assertEquals("reject SDK_NOT_LINKED | SDK not linked | {\"details\":{\"channel\":\"other\",\"method\":\"x\"}}",
                unlinked.answer());
    }

    /** Loads the plugin, marks the page's handler active and makes one host-to-app call. */
    private Fakes.Recorder callIntoApp() {
        calls.loaded();
        JsonCall set = call("{\"channel\":\"" + CHANNEL + "\",\"active\":true}");
        calls.setHandler(set);
        assertEquals("resolve null", set.answer());
        Fakes.Recorder cb = new Fakes.Recorder();
        host.invokeApp(CHANNEL, "addView", Collections.singletonMap("series", 4), cb);
        return cb;
    }

    @Test
    public void theAppsRepliesOfEveryKindReachTheHost() {
        Object[][] cases = {
            {"{\"value\":{\"ok\":[1]}}", "success", "{ok=[1]}"},
            {"{\"value\":null,\"error\":null}", "success", "null"},
            {"{\"value\":[1],\"notImplemented\":false}", "success", "[1]"},
            {"{\"notImplemented\":true}", "notImplemented", "null"},
            {"{\"error\":{\"code\":\"E1\",\"message\":\"bad\",\"details\":{\"n\":2}}}", "error E1: bad", "{n=2}"},
            {"{\"error\":{\"message\":null}}", "error error: null", "null"},
        };
        for (Object[] c : cases) {
            events.clear();
            Fakes.Recorder cb = callIntoApp();
            assertEquals(1, events.size());
            String event = events.get(0);
            assertEquals("call {\"callId\":\"" + idOf(event) + "\",\"channel\":\"" + CHANNEL.replace("/", "\\/")
                    + "\",\"method\":\"addView\",\"args\":{\"series\":4}}", event);
            String body = (String) c[0];
            JsonCall reply = call("{\"callId\":\"" + idOf(event) + "\"," + body.substring(1));
            calls.reply(reply);
            hostThread.runAll();
            assertEquals(body, "resolve null", reply.answer());
            assertEquals(body, Arrays.asList(c[1]), cb.answers);
            assertEquals(body, (String) c[2], String.valueOf(cb.values.get(0)));
        }
    }

    private static String idOf(String event) {
        int at = event.indexOf("\"callId\":\"") + 10;
        return event.substring(at, event.indexOf('"', at));
    }

    @Test
    public void aHandlerSwitchedOffOrNeverSwitchedOnGetsNoCalls() {
        calls.loaded();
        Object[][] cases = {
            {"{\"channel\":\"" + CHANNEL + "\",\"active\":false}", "notImplemented"},
            {"{\"channel\":\"" + CHANNEL + "\"}", "notImplemented"},
            {"{\"channel\":\"" + CHANNEL + "\",\"active\":\"yes\"}", "notImplemented"},
        };
        for (Object[] c : cases) {
            calls.setHandler(call("{\"channel\":\"" + CHANNEL + "\",\"active\":true}"));
            calls.setHandler(call((String) c[0]));
            Fakes.Recorder cb = new Fakes.Recorder();
            host.invokeApp(CHANNEL, "viewList", null, cb);
            hostThread.runAll();
            assertEquals((String) c[0], Arrays.asList(c[1]), cb.answers);
        }
        assertEquals(Collections.emptyList(), events);
    }

    @Test
    public void aNewPageOrAGoneActivityFailsTheWaitingCallsAtOnce() {
        Object[][] cases = {
            {"page started", ChannelHost.PAGE_RELOADED},
            {"destroyed", ChannelHost.APP_WENT_AWAY},
        };
        for (Object[] c : cases) {
            Fakes.Recorder cb = callIntoApp();
            if (c[0].equals("page started")) calls.pageStarted();
            else calls.destroyed();
            hostThread.runAll();
            assertEquals((String) c[0], Arrays.asList("error APP_GONE: " + c[1] + ": addView on " + CHANNEL), cb.answers);
            assertEquals(0, host.waitingReplies());
            assertEquals("no timeout is left", 0, clock.live());
            Fakes.Recorder after = new Fakes.Recorder();
            host.invokeApp(CHANNEL, "addView", null, after);
            hostThread.runAll();
            assertEquals("the old page's handler is gone", Arrays.asList("notImplemented"), after.answers);
        }
        assertEquals("the app went away before replying", ChannelHost.APP_WENT_AWAY.toLowerCase());
        assertEquals("the app's page was reloaded before replying", ChannelHost.PAGE_RELOADED.toLowerCase());
    }

    @Test
    public void statusNamesTheLinkedChannels() {
        JsonCall none = call("{}");
        calls.status(none);
        host.registerHandler(CHANNEL, (m, a, r) -> r.success(null));
        host.registerHandler("b/other", (m, a, r) -> r.success(null));
        JsonCall two = call("{}");
        calls.status(two);
        assertEquals("resolve {\"linkedChannels\":[]}", none.answer());
        assertEquals("resolve {\"linkedChannels\":[\"b\\/other\",\"" + CHANNEL.replace("/", "\\/") + "\"]}", two.answer());
    }
}
