package com.quorvia.app.channel;

import java.util.Map;
import java.util.Set;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.Executor;
import java.util.concurrent.atomic.AtomicBoolean;
import org.json.JSONObject;

/**
 * The native half of the app's method channels, without any Android type.
 *
 * <p>App to host: the web layer's call goes to the handler the host registered for the channel,
 * on the host thread; with none registered every call fails with "SDK_NOT_LINKED".
 *
 * <p>Host to app: {@link #invokeApp} may be called from any thread. The call is handed to the web
 * layer, and the callback is answered on the host thread with the web layer's reply, with
 * "TIMEOUT" when none comes within the bound, or with notImplemented when the web layer has no
 * handler for the channel yet (calls are not queued: the app installs its handler with its first
 * outgoing call, and a call before that finds none).
 */
public final class ChannelHost {
    public static final String SDK_NOT_LINKED = "SDK_NOT_LINKED";
    public static final String INVALID_VALUE = "INVALID_VALUE";
    public static final String APP_GONE = "APP_GONE";
    public static final String NOT_IMPLEMENTED = "NOT_IMPLEMENTED";
    /** Why waiting host-to-app calls failed with APP_GONE; the call's description follows. */
    public static final String APP_WENT_AWAY = "The app went away before replying";
    public static final String PAGE_RELOADED = "The app's page was reloaded before replying";
    /** Longer than a backend request with a guest login before it (2 × 30 s). */
    public static final long DEFAULT_REPLY_TIMEOUT_MILLIS = 90_000;

    private final Executor hostThread;
    private final ChannelLog log;
    private final PendingReplies pending;
    private final Map<String, MethodCallHandler> handlers = new ConcurrentHashMap<>();
    private final Set<String> appHandlers = ConcurrentHashMap.newKeySet();
    private volatile AppCallSink sink;

    /**
     * The app's host: handlers run and host callbacks are answered on the main thread, and reply
     * timeouts are timed there too, each taken off the queue when its reply comes first.
     */
    public static ChannelHost onMainThread(MainThread main, ChannelLog log) {
        return new ChannelHost(
                main::post,
                (task, delay) -> {
                    main.postDelayed(task, delay);
                    return () -> main.remove(task);
                },
                log,
                DEFAULT_REPLY_TIMEOUT_MILLIS);
    }

    public ChannelHost(Executor hostThread, Scheduler scheduler, ChannelLog log, long replyTimeoutMillis) {
        this.hostThread = hostThread;
        this.log = log;
        this.pending = new PendingReplies(scheduler, replyTimeoutMillis, log);
    }

    // ---- the host application's side

    /** Registers (or, with null, removes) the handler for app-to-host calls on a channel. */
    public void registerHandler(String channel, MethodCallHandler handler) {
        if (handler == null) handlers.remove(channel);
        else handlers.put(channel, handler);
    }

    public boolean isLinked(String channel) {
        return channel != null && handlers.containsKey(channel);
    }

    /** The channels with a registered handler, in name order. */
    public java.util.List<String> linkedChannels() {
        java.util.List<String> names = new java.util.ArrayList<>(handlers.keySet());
        java.util.Collections.sort(names);
        return names;
    }

    /** A host-to-app call; any thread. The callback is answered once, on the host thread. */
    public void invokeApp(String channel, String method, Object args, MethodResult callback) {
        MethodResult onHost = onHostThread(callback);
        Object jsonArgs;
        try {
            jsonArgs = ChannelValues.toJson(args);
        } catch (IllegalArgumentException e) {
            onHost.error(INVALID_VALUE, "Arguments of " + method + ": " + e.getMessage(), null);
            return;
        }
        AppCallSink target = sink;
        if (target == null || channel == null || !appHandlers.contains(channel)) {
            log.log("No app handler on " + channel + " yet for " + method);
            onHost.notImplemented();
            return;
        }
        String callId = pending.add(method + " on " + channel, onHost);
        target.emitCall(callId, channel, method, jsonArgs);
    }

    // ---- the web layer's side (the plugin)

    /** An app-to-host call, with the reply path back to the web layer. */
    public void invokeFromApp(String channel, String method, Object jsonArgs, JsonReply reply) {
        MethodResult result = toWebLayer(method, reply);
        Object args;
        try {
            args = ChannelValues.fromJson(jsonArgs);
        } catch (IllegalArgumentException e) {
            result.error(INVALID_VALUE, "Arguments of " + method + ": " + e.getMessage(), null);
            return;
        }
        MethodCallHandler handler = channel == null ? null : handlers.get(channel);
        if (handler == null) {
            Map<String, Object> details = new java.util.LinkedHashMap<>();
            details.put("channel", channel);
            details.put("method", method);
            result.error(SDK_NOT_LINKED, "SDK not linked", details);
            return;
        }
        hostThread.execute(() -> {
            try {
                handler.onMethodCall(method, args, result);
            } catch (RuntimeException e) {
                log.log("Handler for " + method + " threw " + e);
                result.error("error", String.valueOf(e), null);
            }
        });
    }

    public synchronized void attachApp(AppCallSink sink) {
        this.sink = sink;
    }

    /**
     * The web layer behind this sink went away: it has no handlers any more and its waiting calls
     * fail. A sink that has already been replaced (a newer activity attached) changes nothing.
     */
    public synchronized void detachApp(AppCallSink which) {
        if (sink != which) return;
        sink = null;
        forgetPage(APP_WENT_AWAY);
    }

    /**
     * The web layer behind this sink started a new page (a reload): the old page's handlers are
     * gone with it and its waiting calls fail now with "APP_GONE" instead of timing out. The sink
     * stays attached; the new page installs its handlers again with its first outgoing call. A
     * sink that has been replaced changes nothing.
     */
    public synchronized void reloadApp(AppCallSink which) {
        if (sink != which) return;
        forgetPage(PAGE_RELOADED);
    }

    private void forgetPage(String why) {
        appHandlers.clear();
        pending.failAll(APP_GONE, why);
    }

    /** The web layer installed (or removed) its handler for host-to-app calls on a channel. */
    public void setAppHandlerActive(String channel, boolean active) {
        if (channel == null) return;
        if (active) appHandlers.add(channel);
        else appHandlers.remove(channel);
    }

    /**
     * The web layer's reply to a host-to-app call: a value, an error object {code, message,
     * details}, or notImplemented. A reply for an unknown id is logged and ignored.
     */
    public boolean onAppReply(String callId, Object jsonValue, JSONObject jsonError, boolean notImplemented) {
        return pending.complete(callId, callback -> {
            if (notImplemented) {
                callback.notImplemented();
                return;
            }
            try {
                if (jsonError != null) {
                    callback.error(
                            jsonError.optString("code", "error"),
                            jsonError.isNull("message") ? null : jsonError.optString("message"),
                            ChannelValues.fromJson(jsonError.opt("details")));
                } else {
                    callback.success(ChannelValues.fromJson(jsonValue));
                }
            } catch (IllegalArgumentException e) {
                callback.error(INVALID_VALUE, "Reply to " + callId + ": " + e.getMessage(), null);
            }
        });
    }

    public int waitingReplies() {
        return pending.size();
    }

    // ---- answers

    private MethodResult onHostThread(MethodResult callback) {
        MethodResult once = new OnceResult(callback, log);
        return new MethodResult() {
            @Override
            public void success(Object value) {
                hostThread.execute(() -> once.success(value));
            }

            @Override
            public void error(String code, String message, Object details) {
                hostThread.execute(() -> once.error(code, message, details));
            }

            @Override
            public void notImplemented() {
                hostThread.execute(once::notImplemented);
            }
        };
    }

    private MethodResult toWebLayer(String method, JsonReply reply) {
        return new OnceResult(
                new MethodResult() {
                    @Override
                    public void success(Object value) {
                        Object json;
                        try {
                            json = ChannelValues.toJson(value);
                        } catch (IllegalArgumentException e) {
                            reply.reject(INVALID_VALUE, "Reply of " + method + ": " + e.getMessage(), JSONObject.NULL);
                            return;
                        }
                        reply.resolve(json);
                    }

                    @Override
                    public void error(String code, String message, Object details) {
                        Object json;
                        try {
                            json = ChannelValues.toJson(details);
                        } catch (IllegalArgumentException e) {
                            log.log("Error details of " + method + " dropped: " + e.getMessage());
                            json = JSONObject.NULL;
                        }
                        reply.reject(code == null ? "error" : code, message, json);
                    }

                    @Override
                    public void notImplemented() {
                        reply.reject(NOT_IMPLEMENTED, "Not implemented: " + method, JSONObject.NULL);
                    }
                },
                log);
    }

    /** Lets the first answer through and logs any later one. */
    static final class OnceResult implements MethodResult {
        private final MethodResult target;
        private final ChannelLog log;
        private final AtomicBoolean answered = new AtomicBoolean();

        OnceResult(MethodResult target, ChannelLog log) {
            this.target = target;
            this.log = log;
        }

        private boolean first(String what) {
            if (answered.compareAndSet(false, true)) return true;
            log.log("Second answer (" + what + ") to one call ignored");
            return false;
        }

        @Override
        public void success(Object value) {
            if (first("success")) target.success(value);
        }

        @Override
        public void error(String code, String message, Object details) {
            if (first("error " + code)) target.error(code, message, details);
        }

        @Override
        public void notImplemented() {
            if (first("notImplemented")) target.notImplemented();
        }
    }
}
