package com.quorvia.app.channel;

import android.os.Handler;
import android.os.Looper;
import android.util.Log;

/**
 * The process's one {@link ChannelHost}: handlers run and host callbacks are answered on the main
 * thread, and reply timeouts are timed there too.
 */
public final class HostChannels {
    /** The channel to the content-and-player SDK. */
    public static final String PSSDK = "com.example.dramasdk/pssdk";

    private static final String TAG = "QVMethodChannel";
    private static ChannelHost host;

    private HostChannels() {}

    public static synchronized ChannelHost get() {
        if (host == null) {
            Handler main = new Handler(Looper.getMainLooper());
            host = new ChannelHost(
                    main::post,
                    (task, delay) -> {
                        main.postDelayed(task, delay);
                        return () -> main.removeCallbacks(task);
                    },
                    line -> Log.i(TAG, line),
                    ChannelHost.DEFAULT_REPLY_TIMEOUT_MILLIS);
        }
        return host;
    }
}
