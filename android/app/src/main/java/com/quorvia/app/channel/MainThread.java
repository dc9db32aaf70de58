package com.quorvia.app.channel;

/** The host's main thread as a queue of tasks (Android: a Handler on the main Looper). */
public interface MainThread {
    void post(Runnable task);

    void postDelayed(Runnable task, long delayMillis);

    /** Takes a posted task off the queue if it has not run yet. */
    void remove(Runnable task);
}
