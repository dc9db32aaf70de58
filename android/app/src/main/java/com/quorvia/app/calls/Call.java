package com.quorvia.app.calls;

import org.json.JSONObject;

/**
 * One call of a plugin method, as the plugin's logic sees it: the options it reads (with the
 * meaning Capacitor's PluginCall gives each getter: a value of another type counts as absent) and
 * its one answer. The Capacitor plugins wrap their PluginCall in {@link CapacitorCall}; tests use
 * a call over a parsed JSON object.
 */
public interface Call {
    /** The option when it is text, else the default. */
    String getString(String key, String defaultValue);

    /** The option when it is a boolean, else the default. */
    Boolean getBoolean(String key, Boolean defaultValue);

    /** The option when it is an Integer (a whole number within int), else null. */
    Integer getInt(String key);

    /** The option as a double when it is a number, else the default. */
    Double getDouble(String key, Double defaultValue);

    /** The option when it is an object, else null. */
    JSONObject getObject(String key);

    /** The option as the bridge parsed it (JSONObject.NULL for a null), or null when absent. */
    Object opt(String key);

    /** Success, with these members (or none, for null). */
    void resolve(JSONObject data);

    /** Failure: the promise rejects with this message and code, and data as the error's data. */
    void reject(String message, String code, JSONObject data);
}
