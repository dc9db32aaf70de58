package com.quorvia.app.channel;

/** How an answer travels back to the web layer: values already in their JSON form. */
public interface JsonReply {
    void resolve(Object jsonValue);

    void reject(String code, String message, Object jsonDetails);
}
