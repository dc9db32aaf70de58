package com.quorvia.app.channel;

/** Runs a task after a delay; the returned handle cancels it if it has not run yet. */
public interface Scheduler {
    Runnable schedule(Runnable task, long delayMillis);
}
