package com.quorvia.app.calls;

import org.json.JSONException;
import org.json.JSONObject;

/** Small JSON objects built in one expression. */
public final class Json {
    private Json() {}

    /** An object of the given key, value pairs, in order; a null value is JSON null. */
    public static JSONObject object(Object... keysAndValues) {
        JSONObject out = new JSONObject();
        for (int i = 0; i + 1 < keysAndValues.length; i += 2) {
            Object value = keysAndValues[i + 1];
            try {
                out.put((String) keysAndValues[i], value == null ? JSONObject.NULL : value);
            } catch (JSONException e) {
                throw new IllegalArgumentException(e.getMessage(), e);
            }
        }
        return out;
    }
}
