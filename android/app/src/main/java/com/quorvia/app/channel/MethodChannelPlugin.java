package com.quorvia.app.channel;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.quorvia.app.calls.CapacitorCall;

/** The web layer's end of the method channels; every decision is {@link MethodChannelCalls}'. */
@CapacitorPlugin(name = "QVMethodChannel")
public class MethodChannelPlugin extends Plugin {
    private MethodChannelCalls calls;

    @Override
    public void load() {
        calls = new MethodChannelCalls(HostChannels.get(),
                (event, data) -> notifyListeners(event, CapacitorCall.js(data)));
        calls.loaded();
    }

    @Override
    protected void handleOnDestroy() {
        if (calls != null) calls.destroyed();
    }

    /** Bridge.reset() calls this for every plugin when the main web view starts a page. */
    @Override
    public void removeAllListeners() {
        super.removeAllListeners();
        if (calls != null) calls.pageStarted();
    }

    @PluginMethod
    public void invoke(PluginCall call) {
        calls.invoke(new CapacitorCall(call));
    }

    @PluginMethod
    public void reply(PluginCall call) {
        calls.reply(new CapacitorCall(call));
    }

    @PluginMethod
    public void setHandler(PluginCall call) {
        calls.setHandler(new CapacitorCall(call));
    }

    @PluginMethod
    public void status(PluginCall call) {
        calls.status(new CapacitorCall(call));
    }
}
