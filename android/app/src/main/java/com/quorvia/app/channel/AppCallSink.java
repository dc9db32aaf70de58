package com.quorvia.app.channel;

/** Hands a host-to-app call to the web layer, which answers later with the same call id. */
public interface AppCallSink {
    void emitCall(String callId, String channel, String method, Object jsonArgs);
}
