package com.quorvia.app.channel;

import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.List;
import java.util.Queue;
import java.util.concurrent.Executor;

/** Hand-driven threads and clocks, and answers that record what they got. */
final class Fakes {
    private Fakes() {}

    /** A thread whose tasks run only when the test says so. */
    static final class QueueExecutor implements Executor {
        final Queue<Runnable> tasks = new ArrayDeque<>();

        @Override
        public synchronized void execute(Runnable task) {
            tasks.add(task);
        }

        void runAll() {
            Runnable task;
            while ((task = poll()) != null) task.run();
        }

        private synchronized Runnable poll() {
            return tasks.poll();
        }
    }

    static final class ManualScheduler implements Scheduler {
        private static final class Task {
            final long at;
            final Runnable run;
            boolean cancelled;

            Task(long at, Runnable run) {
                this.at = at;
                this.run = run;
            }
        }

        private final List<Task> tasks = new ArrayList<>();
        long now;

        @Override
        public Runnable schedule(Runnable task, long delayMillis) {
            Task t = new Task(now + delayMillis, task);
            tasks.add(t);
            return () -> t.cancelled = true;
        }

        void advance(long millis) {
            now += millis;
            for (Iterator<Task> it = new ArrayList<>(tasks).iterator(); it.hasNext(); ) {
                Task t = it.next();
                if (t.at <= now) {
                    tasks.remove(t);
                    if (!t.cancelled) t.run.run();
                }
            }
        }

        int live() {
            int n = 0;
            for (Task t : tasks) if (!t.cancelled) n++;
            return n;
        }
    }

    static final class Recorder implements MethodResult {
        final List<String> answers = new ArrayList<>();
        final List<Object> values = new ArrayList<>();
        final List<String> threads = new ArrayList<>();

        @Override
        public synchronized void success(Object value) {
            answers.add("success");
            values.add(value);
            threads.add(Thread.currentThread().getName());
        }

        @Override
        public synchronized void error(String code, String message, Object details) {
            answers.add("error " + code + ": " + message);
            values.add(details);
            threads.add(Thread.currentThread().getName());
        }

        @Override
        public synchronized void notImplemented() {
            answers.add("notImplemented");
            values.add(null);
            threads.add(Thread.currentThread().getName());
        }
    }

    static final class Log implements ChannelLog {
        final List<String> lines = new ArrayList<>();

        @Override
        public synchronized void log(String line) {
            lines.add(line);
        }
    }
}
