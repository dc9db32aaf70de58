package com.quorvia.app.calls;

import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import org.json.JSONException;
import org.json.JSONObject;

/** A Capacitor PluginCall as a {@link Call}: every method forwards to PluginCall's own. */
public final class CapacitorCall implements Call {
    private final PluginCall call;

    public CapacitorCall(PluginCall call) {
        this.call = call;
    }

    /** A plain JSON object as the JSObject Capacitor's answers and events take. */
    public static JSObject js(JSONObject data) {
        try {
            return JSObject.fromJSONObject(data);
        } catch (JSONException e) {
            throw new IllegalArgumentException(e.getMessage(), e);
        }
    }

    @Override
    public String getString(String key, String defaultValue) {
        return call.getString(key, defaultValue);
    }

    @Override
    public Boolean getBoolean(String key, Boolean defaultValue) {
        return call.getBoolean(key, defaultValue);
    }

    @Override
    public Integer getInt(String key) {
        return call.getInt(key);
    }

    @Override
    public Double getDouble(String key, Double defaultValue) {
        return call.getDouble(key, defaultValue);
    }

    @Override
    public JSONObject getObject(String key) {
        return call.getObject(key);
    }

    @Override
    public Object opt(String key) {
        return call.getData().opt(key);
    }

    @Override
    public void resolve(JSONObject data) {
        if (data == null) call.resolve();
        else call.resolve(js(data));
    }

    @Override
    public void reject(String message, String code, JSONObject data) {
        call.reject(message, code, data == null ? null : js(data));
    }
}
