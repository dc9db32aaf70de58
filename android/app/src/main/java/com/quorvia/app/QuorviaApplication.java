package com.quorvia.app;

import android.app.Application;

/**
 * The process's application object: where the vendor's content-and-player SDK is initialised,
 * once per process and before any activity (see docs/android-host.md). The method-channel handler
 * is made separately, by {@link MainActivity#sdkHandler()}, at every activity start.
 */
public class QuorviaApplication extends Application {
    @Override
    public void onCreate() {
        super.onCreate();
        initialiseSdk();
    }

    /** Initialise the vendor SDK here (its init call with this application object); empty as committed. */
    protected void initialiseSdk() {}
}
