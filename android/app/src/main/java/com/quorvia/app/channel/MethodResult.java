package com.quorvia.app.channel;

/**
 * The answer to one method call. Exactly one of the three is called, once; later answers are
 * logged and ignored. Any thread may answer.
 */
public interface MethodResult {
    /** A success reply; the value must be a method-call value (see {@link ChannelValues}). */
    void success(Object value);

    /** An error reply; details must be a method-call value or null. */
    void error(String code, String message, Object details);

    /** The receiver has no such method. */
    void notImplemented();
}
