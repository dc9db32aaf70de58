package com.quorvia.app.calls;

import org.json.JSONObject;

/** A plugin's events to the page's listeners. */
public interface Events {
    void emit(String event, JSONObject data);
}
