package com.quorvia.app.channel;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;
import org.json.JSONObject;
import org.junit.Test;

public class ChannelHostTest {
    private static final String CHANNEL = "com.example.dramasdk/pssdk";

    private final Fakes.QueueExecutor hostThread = new Fakes.QueueExecutor();
    private final Fakes.ManualScheduler clock = new Fakes.ManualScheduler();
    private final Fakes.Log log = new Fakes.Log();
    private final ChannelHost host = new ChannelHost(hostThread, clock, log, 1000);

    /** The web layer's end of a reply. */
    static final class WebReply implements JsonReply {
        final List<String> got = new ArrayList<>();

        @Override
        public void resolve(Object jsonValue) {
            got.add("resolve " + jsonValue);
        }

        @Override
        public void reject(String code, String message, Object jsonDetails) {
            got.add("reject " + code + " | " + message + " | " + jsonDetails);
        }
    }

    /** The web layer's end of host-to-app calls. */
    static final class WebSink implements AppCallSink {
        final List<String> calls = new ArrayList<>();
        final List<String> ids = new ArrayList<>();

        @Override
        public synchronized void emitCall(String callId, String channel, String method, Object jsonArgs) {
            ids.add(callId);
            calls.add(channel + " " + method + " " + jsonArgs);
        }
    }

    // ---- app to host

    @Test
    public void withNoSdkLinkedEveryCallFailsClearly() throws Exception {
        WebReply reply = new WebReply();
        assertFalse(host.isLinked(CHANNEL));
        assertEquals(Collections.emptyList(), host.linkedChannels());
        host.invokeFromApp(CHANNEL, "getCategoryList", new JSONObject("{\"language\":\"zh\"}"), reply);
        assertEquals(Arrays.asList(
                "reject SDK_NOT_LINKED | SDK not linked | {\"channel\":\"" + CHANNEL.replace("/", "\\/")
                        + "\",\"method\":\"getCategoryList\"}"), reply.got);
    }

    @Test
    public void theHandlerRunsOnTheHostThreadAndItsAnswersReachTheWebLayerIntact() throws Exception {
        List<Object> seen = new ArrayList<>();
        host.registerHandler(CHANNEL, (method, args, result) -> {
            seen.add(method);
            seen.add(args);
            switch (method) {
                case "getPopularDrama":
                    Map<String, Object> page = new LinkedHashMap<>();
                    page.put("dataList", Collections.emptyList());
                    page.put("hasMore", true);
                    result.success(page);
                    break;
                case "openDramaPlayer":
                    Map<String, Object> details = new LinkedHashMap<>();
                    details.put("tv_id", 42);
                    result.error("PLAYER_BUSY", "player already open", details);
                    break;
                case "crash":
                    throw new IllegalStateException("boom");
                default:
                    result.notImplemented();
            }
        });
        assertTrue(host.isLinked(CHANNEL));
        assertEquals(Arrays.asList(CHANNEL), host.linkedChannels());

        WebReply popular = new WebReply();
        WebReply player = new WebReply();
        WebReply unknown = new WebReply();
        WebReply crash = new WebReply();
        host.invokeFromApp(CHANNEL, "getPopularDrama", new JSONObject("{\"index\":1,\"count\":20}"), popular);
        host.invokeFromApp(CHANNEL, "openDramaPlayer", new JSONObject("{\"tv_id\":42}"), player);
        host.invokeFromApp(CHANNEL, "nope", JSONObject.NULL, unknown);
        host.invokeFromApp(CHANNEL, "crash", null, crash);
        assertEquals("nothing runs before the host thread does", 0, seen.size());
        hostThread.runAll();

        Map<String, Object> popularArgs = new LinkedHashMap<>();
        popularArgs.put("index", 1);
        popularArgs.put("count", 20);
        assertEquals(popularArgs, seen.get(1));
        assertEquals(Arrays.asList("resolve {\"dataList\":[],\"hasMore\":true}"), popular.got);
        assertEquals(Arrays.asList("reject PLAYER_BUSY | player already open | {\"tv_id\":42}"), player.got);
        assertEquals(Arrays.asList("reject NOT_IMPLEMENTED | Not implemented: nope | null"), unknown.got);
        assertEquals(Arrays.asList("reject error | java.lang.IllegalStateException: boom | null"), crash.got);
    }

    @Test
    public void aReplyThatIsNotAMethodCallValueIsAnErrorAndOnlyTheFirstAnswerCounts() throws Exception {
        host.registerHandler(CHANNEL, (method, args, result) -> {
            result.success(new Object());
            result.success("second");
            result.error("late", "late", null);
        });
        WebReply reply = new WebReply();
        host.invokeFromApp(CHANNEL, "getNewDrama", new JSONObject("{}"), reply);
        hostThread.runAll();
        assertEquals(Arrays.asList(
                "reject INVALID_VALUE | Reply of getNewDrama: value is a java.lang.Object, not a method-call value | null"),
                reply.got);
        assertEquals(2, log.lines.stream().filter(l -> l.startsWith("Second answer")).count());
    }

    // ---- host to app

    @Test
    public void beforeTheAppHasAHandlerCallsFailAtOnceWithNotImplemented() {
        Fakes.Recorder early = new Fakes.Recorder();
        Fakes.Recorder noWeb = new Fakes.Recorder();
        host.invokeApp(CHANNEL, "getLanguageSettings", null, noWeb);
        WebSink sink = new WebSink();
        host.attachApp(sink);
        host.invokeApp(CHANNEL, "getLanguageSettings", null, early);
        host.setAppHandlerActive(null, true);
        Fakes.Recorder noChannel = new Fakes.Recorder();
        host.invokeApp(null, "getLanguageSettings", null, noChannel);
        hostThread.runAll();
        assertEquals(Arrays.asList("notImplemented"), noChannel.answers);
        assertEquals(Arrays.asList("notImplemented"), noWeb.answers);
        assertEquals(Arrays.asList("notImplemented"), early.answers);
        assertEquals(Collections.emptyList(), sink.calls);
        assertEquals(0, host.waitingReplies());
    }

    @Test
    public void aCallReachesTheAppAndItsRepliesComeBackOnTheHostThread() throws Exception {
        WebSink sink = new WebSink();
        host.attachApp(sink);
        host.setAppHandlerActive(CHANNEL, true);
        Map<String, Object> args = new LinkedHashMap<>();
        args.put("tv_id", 42);
        args.put("series", 4);
        Fakes.Recorder view = new Fakes.Recorder();
        Fakes.Recorder like = new Fakes.Recorder();
        Fakes.Recorder text = new Fakes.Recorder();
        host.invokeApp(CHANNEL, "addView", args, view);
        host.invokeApp(CHANNEL, "addLike", args, like);
        host.invokeApp(CHANNEL, "getLocalizedText", null, text);
        assertEquals(Arrays.asList(
                CHANNEL + " addView {\"tv_id\":42,\"series\":4}",
                CHANNEL + " addLike {\"tv_id\":42,\"series\":4}",
                CHANNEL + " getLocalizedText null"), sink.calls);

        host.onAppReply(sink.ids.get(0), new JSONObject("{\"ok\":1}"), null, false);
        host.onAppReply(sink.ids.get(1), null,
                new JSONObject("{\"code\":\"E1\",\"message\":\"bad\",\"details\":{\"n\":2}}"), false);
        host.onAppReply(sink.ids.get(2), null, null, true);
        assertEquals("answers wait for the host thread", Collections.emptyList(), view.answers);
        hostThread.runAll();

        assertEquals(Arrays.asList("success"), view.answers);
        Map<String, Object> ok = new LinkedHashMap<>();
        ok.put("ok", 1);
        assertEquals(Arrays.asList(ok), view.values);
        assertEquals(Arrays.asList("error E1: bad"), like.answers);
        Map<String, Object> details = new LinkedHashMap<>();
        details.put("n", 2);
        assertEquals(Arrays.asList(details), like.values);
        assertEquals(Arrays.asList("notImplemented"), text.answers);
        assertEquals(0, host.waitingReplies());
    }

    /** The message and code exactly as the host's callback gets them, null apart from "null". */
    static final class ErrorParts implements MethodResult {
        final List<Object> got = new ArrayList<>();

        @Override
        public void success(Object value) {
            got.add("success");
        }

        @Override
        public void error(String code, String message, Object details) {
            got.add(code);
            got.add(message);
            got.add(details);
        }

        @Override
        public void notImplemented() {
            got.add("notImplemented");
        }
    }

    @Test
    public void anAppErrorReachesTheHostWithItsMessageOrNullAndTheDefaultCode() throws Exception {
        WebSink sink = new WebSink();
        host.attachApp(sink);
        host.setAppHandlerActive(CHANNEL, true);
        Object[][] cases = {
            {"{\"code\":\"E\",\"message\":null}", Arrays.asList("E", null, null)},
            {"{\"code\":\"E\"}", Arrays.asList("E", null, null)},
            {"{\"code\":\"E\",\"message\":\"null\"}", Arrays.asList("E", "null", null)},
            {"{\"message\":\"bad\",\"details\":[1]}", Arrays.asList("error", "bad", Arrays.asList(1))},
            {"{}", Arrays.asList("error", null, null)},
        };
        for (Object[] c : cases) {
            ErrorParts cb = new ErrorParts();
            host.invokeApp(CHANNEL, "addView", null, cb);
            host.onAppReply(sink.ids.get(sink.ids.size() - 1), null, new JSONObject((String) c[0]), false);
            hostThread.runAll();
            assertEquals((String) c[0], c[1], cb.got);
        }
    }

    @Test
    public void aHostErrorWithoutACodeReachesThePageAsError() throws Exception {
        host.registerHandler(CHANNEL, (method, args, result) -> result.error(null, null, null));
        WebReply reply = new WebReply();
        host.invokeFromApp(CHANNEL, "getNewDrama", new JSONObject("{}"), reply);
        hostThread.runAll();
        assertEquals(Arrays.asList("reject error | null | null"), reply.got);
    }

    @Test
    public void unansweredCallsTimeOutAndUnknownRepliesAreIgnored() throws Exception {
        WebSink sink = new WebSink();
        host.attachApp(sink);
        host.setAppHandlerActive(CHANNEL, true);
        Fakes.Recorder cb = new Fakes.Recorder();
        host.invokeApp(CHANNEL, "collectList", null, cb);
        clock.advance(1000);
        hostThread.runAll();
        assertEquals(Arrays.asList("error TIMEOUT: No reply from the app within 1000 ms: collectList on " + CHANNEL),
                cb.answers);
        assertFalse(host.onAppReply(sink.ids.get(0), "late", null, false));
        assertFalse(host.onAppReply("c77", "who", null, false));
        hostThread.runAll();
        assertEquals(1, cb.answers.size());
        assertTrue(log.lines.contains("Reply for unknown call id c77 ignored"));
    }

    @Test
    public void argumentsThatCannotCrossAndAnAppThatGoesAwayFailTheCallback() {
        WebSink sink = new WebSink();
        host.attachApp(sink);
        host.setAppHandlerActive(CHANNEL, true);
        Fakes.Recorder bad = new Fakes.Recorder();
        Fakes.Recorder waiting = new Fakes.Recorder();
        Fakes.Recorder after = new Fakes.Recorder();
        host.invokeApp(CHANNEL, "addView", Collections.singletonMap("when", new java.util.Date(0)), bad);
        host.invokeApp(CHANNEL, "viewList", null, waiting);
        host.detachApp(new WebSink());
        assertEquals("an old sink's departure changes nothing", 1, host.waitingReplies());
        host.detachApp(sink);
        host.invokeApp(CHANNEL, "viewList", null, after);
        hostThread.runAll();
        assertEquals(Arrays.asList(
                "error INVALID_VALUE: Arguments of addView: value.when is a java.util.Date, not a method-call value"),
                bad.answers);
        assertEquals(Arrays.asList("error APP_GONE: The app went away before replying: viewList on " + CHANNEL),
                waiting.answers);
        assertEquals(Arrays.asList("notImplemented"), after.answers);
        assertEquals(1, sink.calls.size());
    }

    @Test
    public void registeringNoHandlerUnlinksTheChannel() throws Exception {
        // MainActivity's default path: sdkHandler() returns null at every onCreate.
        host.registerHandler(CHANNEL, null);
        assertFalse(host.isLinked(CHANNEL));
        host.registerHandler(CHANNEL, (method, args, result) -> result.success("linked"));
        assertTrue(host.isLinked(CHANNEL));
        host.registerHandler(CHANNEL, null);
        assertFalse(host.isLinked(CHANNEL));
        assertEquals(Collections.emptyList(), host.linkedChannels());
        WebReply reply = new WebReply();
        host.invokeFromApp(CHANNEL, "getNewDrama", new JSONObject("{}"), reply);
        hostThread.runAll();
        assertEquals(1, reply.got.size());
        assertTrue(reply.got.get(0), reply.got.get(0).startsWith("reject SDK_NOT_LINKED | SDK not linked"));
    }

    @Test
    public void everyAnswerToTheHostWaitsForTheHostThread() throws Exception {
        WebSink sink = new WebSink();
        host.attachApp(sink);
        Fakes.Recorder noHandler = new Fakes.Recorder();
        host.invokeApp(CHANNEL, "addView", null, noHandler);
        host.setAppHandlerActive(CHANNEL, true);
        Fakes.Recorder badArgs = new Fakes.Recorder();
        host.invokeApp(CHANNEL, "addView", Collections.singletonMap("when", new java.util.Date(0)), badArgs);
        Fakes.Recorder value = new Fakes.Recorder();
        Fakes.Recorder error = new Fakes.Recorder();
        Fakes.Recorder missing = new Fakes.Recorder();
        Fakes.Recorder badReply = new Fakes.Recorder();
        Fakes.Recorder gone = new Fakes.Recorder();
        host.invokeApp(CHANNEL, "viewList", null, value);
        host.invokeApp(CHANNEL, "addLike", null, error);
        host.invokeApp(CHANNEL, "getLocalizedText", null, missing);
        host.invokeApp(CHANNEL, "collectList", null, badReply);
        host.invokeApp(CHANNEL, "addCollect", null, gone);
        host.onAppReply(sink.ids.get(0), "ok", null, false);
        host.onAppReply(sink.ids.get(1), null, new JSONObject("{\"code\":\"E\",\"message\":null}"), false);
        host.onAppReply(sink.ids.get(2), null, null, true);
        host.onAppReply(sink.ids.get(3), new org.json.JSONArray().put(new Object()), null, false);
        host.detachApp(sink);

        Object[][] cases = {
            {"no app handler", noHandler, "notImplemented"},
            {"arguments that cannot cross", badArgs, "error INVALID_VALUE: Arguments of addView: value.when is a java.util.Date, not a method-call value"},
            {"a value", value, "success"},
            {"an error with a null message", error, "error E: null"},
            {"notImplemented", missing, "notImplemented"},
            {"a reply that cannot cross", badReply, "error INVALID_VALUE: Reply to " + sink.ids.get(3) + ": value[0] is a java.lang.Object, not a method-call value"},
            {"the app going away", gone, "error APP_GONE: The app went away before replying: addCollect on " + CHANNEL},
        };
        for (Object[] c : cases) {
            assertEquals(c[0] + " is answered only on the host thread", Collections.emptyList(),
                    ((Fakes.Recorder) c[1]).answers);
        }
        hostThread.runAll();
        for (Object[] c : cases) {
            assertEquals((String) c[0], Arrays.asList(c[2]), ((Fakes.Recorder) c[1]).answers);
        }
    }

    @Test
    public void aReloadForgetsTheOldPageAndFailsItsWaitingCallsAtOnce() {
        WebSink sink = new WebSink();
        host.attachApp(sink);
        host.setAppHandlerActive(CHANNEL, true);
        Fakes.Recorder waiting = new Fakes.Recorder();
        host.invokeApp(CHANNEL, "addView", null, waiting);
        host.reloadApp(new WebSink());
        assertEquals("another sink's reload changes nothing", 1, host.waitingReplies());

        host.reloadApp(sink);
        assertEquals(0, host.waitingReplies());
        assertEquals("no timeout is left running", 0, clock.live());
        hostThread.runAll();
        assertEquals(Arrays.asList("error APP_GONE: The app's page was reloaded before replying: addView on " + CHANNEL),
                waiting.answers);
        assertFalse("the old page's late reply is ignored", host.onAppReply(sink.ids.get(0), "late", null, false));

        Fakes.Recorder beforeHandler = new Fakes.Recorder();
        host.invokeApp(CHANNEL, "getLanguageSettings", null, beforeHandler);
        hostThread.runAll();
        assertEquals("the new page has no handler until it installs one", Arrays.asList("notImplemented"),
                beforeHandler.answers);
        host.setAppHandlerActive(CHANNEL, true);
        host.invokeApp(CHANNEL, "getLanguageSettings", null, new Fakes.Recorder());
        assertEquals(2, sink.calls.size());
    }

    @Test
    public void aNewActivityDoesNotInheritTheOldPagesHandlers() {
        WebSink old = new WebSink();
        host.attachApp(old);
        host.setAppHandlerActive(CHANNEL, true);
        host.detachApp(old);
        WebSink fresh = new WebSink();
        host.attachApp(fresh);
        Fakes.Recorder cb = new Fakes.Recorder();
        host.invokeApp(CHANNEL, "getLanguageSettings", null, cb);
        hostThread.runAll();
        assertEquals(Arrays.asList("notImplemented"), cb.answers);
        assertEquals(Collections.emptyList(), fresh.calls);
        assertEquals(0, clock.live());
    }

    @Test
    public void callsFromManyThreadsEachGetTheirOwnReplyOnTheHostThread() throws Exception {
        Fakes.QueueExecutor unused = hostThread;
        java.util.concurrent.ExecutorService main =
                java.util.concurrent.Executors.newSingleThreadExecutor(r -> new Thread(r, "host-main"));
        Fakes.ManualScheduler timer = new Fakes.ManualScheduler();
        ChannelHost real = new ChannelHost(main, timer, log, 1000);
        WebSink sink = new WebSink();
        real.attachApp(sink);
        real.setAppHandlerActive(CHANNEL, true);
        int n = 200;
        Fakes.Recorder[] callbacks = new Fakes.Recorder[n];
        CountDownLatch sent = new CountDownLatch(n);
        for (int i = 0; i < n; i++) {
            int k = i;
            callbacks[k] = new Fakes.Recorder();
            new Thread(() -> {
                real.invokeApp(CHANNEL, "addView", Collections.singletonMap("series", k), callbacks[k]);
                sent.countDown();
            }, "sdk-" + i).start();
        }
        assertTrue(sent.await(5, TimeUnit.SECONDS));
        // Echo each call's series back as its reply.
        for (int i = 0; i < n; i++) {
            String call = sink.calls.get(i);
            int series = Integer.parseInt(call.substring(call.indexOf(':') + 1, call.indexOf('}')));
            real.onAppReply(sink.ids.get(i), series, null, false);
        }
        main.submit(() -> {}).get(5, TimeUnit.SECONDS);
        main.shutdown();
        for (int i = 0; i < n; i++) {
            assertEquals(Arrays.asList(i), callbacks[i].values);
            assertEquals(Arrays.asList("host-main"), callbacks[i].threads);
        }
        assertEquals(0, real.waitingReplies());
        assertEquals(0, unused.tasks.size());
    }
}
