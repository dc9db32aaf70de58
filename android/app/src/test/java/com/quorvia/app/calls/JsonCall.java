package com.quorvia.app.calls;

import java.util.ArrayList;
import java.util.List;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * A plugin call whose options are parsed from JSON text, as the bridge parses the page's call;
 * the getters mean what PluginCall's do. Its answers are recorded as text.
 */
public final class JsonCall implements Call {
    private final JSONObject data;
    public final List<String> answers = new ArrayList<>();

    public JsonCall(String optionsJson) {
        try {
            data = new JSONObject(optionsJson);
        } catch (JSONException e) {
            throw new IllegalArgumentException(e);
        }
    }

    @Override
    public String getString(String key, String defaultValue) {
        Object v = data.opt(key);
        return v instanceof String ? (String) v : defaultValue;
    }

    @Override
    public Boolean getBoolean(String key, Boolean defaultValue) {
        Object v = data.opt(key);
        return v instanceof Boolean ? (Boolean) v : defaultValue;
    }

    @Override
    public Integer getInt(String key) {
        Object v = data.opt(key);
        return v instanceof Integer ? (Integer) v : null;
    }

    @Override
    public Double getDouble(String key, Double defaultValue) {
        Object v = data.opt(key);
        if (v instanceof Double) return (Double) v;
        if (v instanceof Float) return ((Float) v).doubleValue();
        if (v instanceof Integer) return ((Integer) v).doubleValue();
        return defaultValue;
    }

    @Override
    public JSONObject getObject(String key) {
        Object v = data.opt(key);
        return v instanceof JSONObject ? (JSONObject) v : null;
    }

    @Override
    public Object opt(String key) {
        return data.opt(key);
    }

    @Override
    public synchronized void resolve(JSONObject ret) {
        answers.add("resolve " + ret);
    }

    @Override
    public synchronized void reject(String message, String code, JSONObject ret) {
        answers.add("reject " + code + " | " + message + " | " + ret);
    }

    /** The one answer; fails when there is none or more than one. */
    public synchronized String answer() {
        if (answers.size() != 1) throw new AssertionError("answers: " + answers);
        return answers.get(0);
    }
}
