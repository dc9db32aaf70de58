package com.quorvia.app.channel;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import org.json.JSONObject;
import org.junit.Test;

/** The process's host as HostChannels makes it: on the main thread, with the 90 s reply bound. */
public class MainThreadHostTest {
    private static final String CHANNEL = "com.example.dramasdk/pssdk";

    /** A main looper driven by hand, with its own clock. */
    static final class FakeMainThread implements MainThread {
        private static final class Delayed {
            final long at;
            final Runnable task;

            Delayed(long at, Runnable task) {
                this.at = at;
                this.task = task;
            }
        }

        final List<Runnable> queue = new ArrayList<>();
        final List<Delayed> delayed = new ArrayList<>();
        boolean running;
        long now;

        @Override
        public synchronized void post(Runnable task) {
            queue.add(task);
        }

        @Override
        public synchronized void postDelayed(Runnable task, long delayMillis) {
            delayed.add(new Delayed(now + delayMillis, task));
        }

        @Override
        public synchronized void remove(Runnable task) {
            queue.remove(task);
            delayed.removeIf(d -> d.task == task);
        }

        void runPending() {
            while (true) {
                Runnable next;
                synchronized (this) {
                    if (queue.isEmpty()) return;
                    next = queue.remove(0);
                }
                running = true;
                try {
                    next.run();
                } finally {
                    running = false;
                }
            }
        }

        void advance(long millis) {
            now += millis;
            synchronized (this) {
                for (Delayed d : new ArrayList<>(delayed)) {
                    if (d.at <= now) {
                        delayed.remove(d);
                        queue.add(d.task);
                    }
                }
            }
            runPending();
        }
    }

    private final FakeMainThread main = new FakeMainThread();
    private final ChannelHost host = ChannelHost.onMainThread(main, new Fakes.Log());

    /** Records each answer with whether it came on the main thread. */
    final class OnMain implements MethodResult {
        final List<String> got = new ArrayList<>();

        @Override
        public void success(Object value) {
            got.add("success " + value + (main.running ? " on main" : " off main"));
        }

        @Override
        public void error(String code, String message, Object details) {
            got.add("error " + code + (main.running ? " on main" : " off main"));
        }

        @Override
        public void notImplemented() {
            got.add("notImplemented" + (main.running ? " on main" : " off main"));
        }
    }

    @Test
    public void theSdkHandlerRunsOnTheMainThread() throws Exception {
        List<String> ran = new ArrayList<>();
        host.registerHandler(CHANNEL, (method, args, result) -> {
            ran.add(method + (main.running ? " on main" : " off main"));
            result.success(null);
        });
        List<String> replies = new ArrayList<>();
        host.invokeFromApp(CHANNEL, "getCategoryList", new JSONObject("{\"language\":\"zh\"}"), new JsonReply() {
            @Override
            public void resolve(Object jsonValue) {
                replies.add("resolve " + jsonValue);
            }

            @Override
            public void reject(String code, String message, Object jsonDetails) {
                replies.add("reject " + code);
            }
        });
        assertEquals("nothing runs before the main thread does", Collections.emptyList(), ran);
        main.runPending();
        Thread.sleep(20);
        assertEquals(Arrays.asList("getCategoryList on main"), ran);
        assertEquals(Arrays.asList("resolve null"), replies);
    }

    @Test
    public void theHostIsAnsweredOnTheMainThread() throws Exception {
        AppSink sink = attachedApp();
        OnMain replied = new OnMain();
        OnMain early = new OnMain();
        host.invokeApp(CHANNEL, "addView", null, replied);
        host.invokeApp("other", "addView", null, early);
        host.onAppReply(sink.ids.get(0), "ok", null, false);
        assertEquals(Collections.emptyList(), replied.got);
        main.runPending();
        Thread.sleep(20);
        assertEquals(Arrays.asList("success ok on main"), replied.got);
        assertEquals(Arrays.asList("notImplemented on main"), early.got);
    }

    @Test
    public void anUnansweredCallTimesOutAfterNinetySeconds() {
        AppSink sink = attachedApp();
        OnMain cb = new OnMain();
        host.invokeApp(CHANNEL, "collectList", null, cb);
        main.advance(89_999);
        assertEquals(Collections.emptyList(), cb.got);
        assertEquals(1, host.waitingReplies());
        main.advance(1);
        assertEquals(Arrays.asList("error TIMEOUT on main"), cb.got);
        assertEquals(90_000, ChannelHost.DEFAULT_REPLY_TIMEOUT_MILLIS);
    }

    @Test
    public void aReplyTakesItsTimeoutOffTheMainThread() {
        AppSink sink = attachedApp();
        OnMain answered = new OnMain();
        OnMain gone = new OnMain();
        host.invokeApp(CHANNEL, "viewList", null, answered);
        host.invokeApp(CHANNEL, "addLike", null, gone);
        assertEquals(2, main.delayed.size());
        assertTrue(host.onAppReply(sink.ids.get(0), "ok", null, false));
        assertEquals("the answered call's timeout is removed", 1, main.delayed.size());
        host.reloadApp(sink);
        assertEquals("so are those of calls the reload failed", 0, main.delayed.size());
        main.advance(100_000);
        assertEquals(Arrays.asList("success ok on main"), answered.got);
        assertEquals(Arrays.asList("error APP_GONE on main"), gone.got);
        assertFalse(host.onAppReply(sink.ids.get(1), "late", null, false));
    }

    /** A page that has installed its handler on the SDK's channel. */
    private AppSink attachedApp() {
        AppSink sink = new AppSink();
        host.attachApp(sink);
        host.setAppHandlerActive(CHANNEL, true);
        return sink;
    }

    static final class AppSink implements AppCallSink {
        final List<String> ids = new ArrayList<>();

        @Override
        public synchronized void emitCall(String callId, String channel, String method, Object jsonArgs) {
            ids.add(callId);
        }
    }
}
