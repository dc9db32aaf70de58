package com.quorvia.app.channel;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The web layer's end of the method channels; every decision is {@link ChannelHost}'s. */
@CapacitorPlugin(name = "QVMethodChannel")
public class MethodChannelPlugin extends Plugin {
    private ChannelHost host;
    private AppCallSink sink;

    @Override
    public void load() {
        host = HostChannels.get();
        sink = (callId, channel, method, jsonArgs) -> {
            JSObject event = new JSObject();
            event.put("callId", callId);
            event.put("channel", channel);
            event.put("method", method);
            event.put("args", jsonArgs);
            notifyListeners("call", event);
        };
        host.attachApp(sink);
    }

    @Override
    protected void handleOnDestroy() {
        host.detachApp(sink);
    }

    /**
     * Capacitor's Bridge.reset() calls this for every plugin when the main web view starts a page
     * (BridgeWebViewClient.onPageStarted): at the first load and at every reload. The old page's
     * "call" listener is gone, so are its handlers, and nothing it was asked will be answered.
     */
    @Override
    public void removeAllListeners() {
        super.removeAllListeners();
        if (host != null) host.reloadApp(sink);
    }

    /** {channel, method, args} → {value}, or a rejection with code, message and data.details. */
    @PluginMethod
    public void invoke(PluginCall call) {
        host.invokeFromApp(call.getString("channel"), call.getString("method"), call.getData().opt("args"),
                new JsonReply() {
                    @Override
                    public void resolve(Object jsonValue) {
                        JSObject ret = new JSObject();
                        ret.put("value", jsonValue);
                        call.resolve(ret);
                    }

                    @Override
                    public void reject(String code, String message, Object jsonDetails) {
                        JSObject data = new JSObject();
                        data.put("details", jsonDetails);
                        call.reject(message, code, data);
                    }
                });
    }

    /** {callId, value, error: {code, message, details} | null, notImplemented} */
    @PluginMethod
    public void reply(PluginCall call) {
        JSObject data = call.getData();
        host.onAppReply(call.getString("callId"), data.opt("value"), data.optJSONObject("error"),
                Boolean.TRUE.equals(call.getBoolean("notImplemented", false)));
        call.resolve();
    }

    /** {channel, active}: the web layer installed or removed its handler for calls from the host. */
    @PluginMethod
    public void setHandler(PluginCall call) {
        host.setAppHandlerActive(call.getString("channel"), Boolean.TRUE.equals(call.getBoolean("active", false)));
        call.resolve();
    }

    /** → {linkedChannels}: the channels the host registered a handler (a vendor SDK) for. */
    @PluginMethod
    public void status(PluginCall call) {
        JSObject ret = new JSObject();
        ret.put("linkedChannels", new JSArray(host.linkedChannels()));
        call.resolve(ret);
    }
}
