package com.quorvia.app;

import android.graphics.Color;
import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import androidx.activity.SystemBarStyle;
import com.getcapacitor.BridgeActivity;
import com.quorvia.app.channel.HostChannels;
import com.quorvia.app.channel.MethodCallHandler;
import com.quorvia.app.channel.MethodChannelPlugin;
import com.quorvia.app.device.DeviceInfoPlugin;
import com.quorvia.app.webview.NativeWebViewPlugin;

public class MainActivity extends BridgeActivity {
    /** The pages' background, which the navigation area is painted with. */
    private static final int PAGE = 0xFF080808;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Edge to edge: a transparent status bar and a page-coloured navigation area, both with
        // light icons; the web layer reads the insets from the SystemBars plugin's CSS variables.
        EdgeToEdge.enable(this, SystemBarStyle.dark(Color.TRANSPARENT), SystemBarStyle.dark(PAGE));
        registerPlugin(MethodChannelPlugin.class);
        registerPlugin(NativeWebViewPlugin.class);
        registerPlugin(DeviceInfoPlugin.class);
        HostChannels.get().registerHandler(HostChannels.PSSDK, sdkHandler());
        super.onCreate(savedInstanceState);
    }

    /**
     * Where the vendor's content-and-player SDK is linked: return the handler that serves the
     * app's calls on {@link HostChannels#PSSDK} (see docs/android-host.md). With none, a release
     * build answers every call with "SDK not linked" and a demo build uses its simulated SDK.
     *
     * <p>Called at every onCreate, before super.onCreate: getBridge() is still null here, and an
     * activity made again (after the system destroyed it) registers a new handler in place of the
     * old one. Keep this activity in the handler to start the player from it (an activity start
     * from the application context needs FLAG_ACTIVITY_NEW_TASK and opens a separate task).
     */
    protected MethodCallHandler sdkHandler() {
        return null;
    }
}
