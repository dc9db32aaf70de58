package com.quorvia.app.channel;

import com.quorvia.app.calls.Call;
import com.quorvia.app.calls.Events;
import com.quorvia.app.calls.Json;
import org.json.JSONArray;
import org.json.JSONObject;

/**
 * What the QVMethodChannel plugin does with each of its calls and with its page's lifetime; the
 * plugin only forwards to this. Host-to-app calls go to the page as "call" events.
 */
public final class MethodChannelCalls implements AppCallSink {
    private final ChannelHost host;
    private final Events events;

    public MethodChannelCalls(ChannelHost host, Events events) {
        this.host = host;
        this.events = events;
    }

    /** The plugin was loaded: its page receives the host's calls from now on. */
    public void loaded() {
        host.attachApp(this);
    }

    /** The activity went: nothing the page was asked will be answered. */
    public void destroyed() {
        host.detachApp(this);
    }

    /**
     * The main web view started a page (Capacitor's Bridge.reset() → removeAllListeners(), at the
     * first load and at every reload): the old page's "call" listener and its handlers are gone.
     */
    public void pageStarted() {
        host.reloadApp(this);
    }

    @Override
    public void emitCall(String callId, String channel, String method, Object jsonArgs) {
        events.emit("call", Json.object("callId", callId, "channel", channel, "method", method, "args", jsonArgs));
    }

    /** {channel, method, args} → {value}, or a rejection with code, message and data.details. */
    public void invoke(Call call) {
        // args may be any method-call value: a list, a number or null as well as a map.
        host.invokeFromApp(call.getString("channel", null), call.getString("method", null), call.opt("args"),
                new JsonReply() {
                    @Override
                    public void resolve(Object jsonValue) {
                        call.resolve(Json.object("value", jsonValue));
                    }

                    @Override
                    public void reject(String code, String message, Object jsonDetails) {
                        call.reject(message, code, Json.object("details", jsonDetails));
                    }
                });
    }

    /** {callId, value, error: {code, message, details} | null, notImplemented} */
    public void reply(Call call) {
        host.onAppReply(call.getString("callId", null), call.opt("value"), call.getObject("error"),
                Boolean.TRUE.equals(call.getBoolean("notImplemented", false)));
        call.resolve(null);
    }

    /** {channel, active}: the page installed or removed its handler for calls from the host. */
    public void setHandler(Call call) {
        host.setAppHandlerActive(call.getString("channel", null),
                Boolean.TRUE.equals(call.getBoolean("active", false)));
        call.resolve(null);
    }

    /** → {linkedChannels}: the channels the host registered a handler (a vendor SDK) for. */
    public void status(Call call) {
        call.resolve(Json.object("linkedChannels", new JSONArray(host.linkedChannels())));
    }
}
