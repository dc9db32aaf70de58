package com.quorvia.app.channel;

import android.os.Handler;
import android.os.Looper;
import android.util.Log;

/** The process's one {@link ChannelHost}, on the main thread (see {@link ChannelHost#onMainThread}). */
public final class HostChannels {
    /** The channel to the content-and-player SDK. */
    public static final String PSSDK = "com.example.dramasdk/pssdk";

    private static final String TAG = "QVMethodChannel";
    private static ChannelHost host;

    private HostChannels() {}

    public static synchronized ChannelHost get() {
        if (host == null) {
            Handler main = new Handler(Looper.getMainLooper());
            host = ChannelHost.onMainThread(new MainThread() {
                @Override
                public void post(Runnable task) {
                    main.post(task);
                }

                @Override
                public void postDelayed(Runnable task, long delayMillis) {
                    main.postDelayed(task, delayMillis);
                }

                @Override
                public void remove(Runnable task) {
                    main.removeCallbacks(task);
                }
            }, line -> Log.i(TAG, line));
        }
        return host;
    }
}
