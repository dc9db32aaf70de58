package com.quorvia.app.channel;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/**
 * Host-to-app calls waiting for the web layer's reply. Each gets a call id; a reply completes it
 * once, a call whose reply does not come within the bound fails with "TIMEOUT" and is freed, and
 * a reply for an id that is not waiting (already answered, timed out, never issued) is logged and
 * ignored. Safe to use from any thread.
 */
public final class PendingReplies {
    public static final String TIMEOUT = "TIMEOUT";

    /** What completes a waiting call. */
    public interface Answer {
        void deliver(MethodResult callback);
    }

    private static final class Entry {
        final String description;
        final MethodResult callback;
        Runnable cancelTimeout;

        Entry(String description, MethodResult callback) {
            this.description = description;
            this.callback = callback;
        }
    }

    private final Scheduler scheduler;
    private final long timeoutMillis;
    private final ChannelLog log;
    private final Map<String, Entry> waiting = new HashMap<>();
    private long nextId = 1;

    public PendingReplies(Scheduler scheduler, long timeoutMillis, ChannelLog log) {
        this.scheduler = scheduler;
        this.timeoutMillis = timeoutMillis;
        this.log = log;
    }

    /** Registers a call and starts its timeout; returns its call id. */
    public String add(String description, MethodResult callback) {
        Entry entry = new Entry(description, callback);
        String id;
        synchronized (this) {
            id = "c" + nextId++;
            waiting.put(id, entry);
        }
        Runnable cancel = scheduler.schedule(() -> timeOut(id), timeoutMillis);
        synchronized (this) {
            // The timeout may already have fired on another thread.
            if (waiting.get(id) == entry) entry.cancelTimeout = cancel;
        }
        return id;
    }

    /** Completes the call with this id; false (and a log line) when no such call is waiting. */
    public boolean complete(String callId, Answer answer) {
        Entry entry = take(callId);
        if (entry == null) {
            log.log("Reply for unknown call id " + callId + " ignored");
            return false;
        }
        if (entry.cancelTimeout != null) entry.cancelTimeout.run();
        answer.deliver(entry.callback);
        return true;
    }

    /** Fails every waiting call (the web layer went away); returns how many there were. */
    public int failAll(String code, String message) {
        List<Entry> all;
        synchronized (this) {
            all = new ArrayList<>(waiting.values());
            waiting.clear();
        }
        for (Entry entry : all) {
            if (entry.cancelTimeout != null) entry.cancelTimeout.run();
            entry.callback.error(code, message + ": " + entry.description, null);
        }
        return all.size();
    }

    public synchronized int size() {
        return waiting.size();
    }

    private synchronized Entry take(String callId) {
        return callId == null ? null : waiting.remove(callId);
    }

    private void timeOut(String callId) {
        Entry entry = take(callId);
        if (entry == null) return;
        String message = "No reply from the app within " + timeoutMillis + " ms: " + entry.description;
        log.log(message);
        entry.callback.error(TIMEOUT, message, null);
    }
}
