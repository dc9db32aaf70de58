package com.quorvia.app.channel;

/** Receives the calls made on one channel. */
public interface MethodCallHandler {
    /**
     * Called on the host's main thread. Answer through {@code result}, now or later, from any
     * thread. An exception thrown here becomes an error reply with code "error".
     */
    void onMethodCall(String method, Object args, MethodResult result);
}
