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
