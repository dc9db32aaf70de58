package com.quorvia.app.channel;

import java.math.BigDecimal;
import java.math.BigInteger;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The values that cross a channel: null, Boolean, Integer or Long, Double, String, List and
 * Map with String keys. The web layer sends them as JSON; these convert between the two forms
 * and refuse anything else, naming where the bad value sits.
 *
 * <p>An integer stays an integer: a whole JSON number becomes an Integer, or a Long when it does
 * not fit, never a Double. (A JavaScript number has no integer type of its own, so any whole
 * number the web layer sends arrives as an integer.)
 *
 * <p>Java's narrower numbers are accepted both ways: Short and Byte travel as integers, Float as
 * the decimal number it prints as (4.7f is 4.7, not 4.699999809…). A map key that is not text is
 * sent as its text form ({@code String.valueOf}), as the app reads every key as text anyway.
 */
public final class ChannelValues {
    private ChannelValues() {}

    /** A value read from JSON (org.json objects, as the bridge delivers them) as a channel value. */
    public static Object fromJson(Object json) {
        return fromJson(json, "value");
    }

    /** A channel value in the JSON form the bridge sends; throws for anything that is not one. */
    public static Object toJson(Object value) {
        return toJson(value, "value");
    }

    private static Object fromJson(Object json, String path) {
        if (json == null || json == JSONObject.NULL) return null;
        if (json instanceof Boolean || json instanceof String) return json;
        if (json instanceof Integer || json instanceof Long) return json;
        if (json instanceof Short || json instanceof Byte) return ((Number) json).intValue();
        if (json instanceof BigInteger) return integer((BigInteger) json, path);
        if (json instanceof Double) return json;
        if (json instanceof Float) return decimal((Float) json, path);
        if (json instanceof BigDecimal) return wholeOrDouble((BigDecimal) json, path);
        if (json instanceof JSONArray) {
            JSONArray array = (JSONArray) json;
            List<Object> list = new ArrayList<>(array.length());
            for (int i = 0; i < array.length(); i++) list.add(fromJson(array.opt(i), path + "[" + i + "]"));
            return list;
        }
        if (json instanceof JSONObject) {
            JSONObject object = (JSONObject) json;
            Map<String, Object> map = new LinkedHashMap<>();
            for (Iterator<String> keys = object.keys(); keys.hasNext(); ) {
                String key = keys.next();
                map.put(key, fromJson(object.opt(key), path + "." + key));
            }
            return map;
        }
        throw notAValue(json, path);
    }

    private static Object toJson(Object value, String path) {
        if (value == null) return JSONObject.NULL;
        if (value instanceof Boolean || value instanceof String) return value;
        if (value instanceof Integer || value instanceof Long) return value;
        if (value instanceof Short || value instanceof Byte) return ((Number) value).intValue();
        if (value instanceof Double) return finite((Double) value, path);
        if (value instanceof Float) return decimal((Float) value, path);
        if (value instanceof List) {
            JSONArray array = new JSONArray();
            int i = 0;
            for (Object item : (List<?>) value) array.put(toJson(item, path + "[" + i++ + "]"));
            return array;
        }
        if (value instanceof Map) {
            JSONObject object = new JSONObject();
            for (Map.Entry<?, ?> entry : ((Map<?, ?>) value).entrySet()) {
                String key = String.valueOf(entry.getKey());
                try {
                    object.put(key, toJson(entry.getValue(), path + "." + key));
                } catch (JSONException e) {
                    throw new IllegalArgumentException(path + "." + key + ": " + e.getMessage(), e);
                }
            }
            return object;
        }
        throw notAValue(value, path);
    }

    private static Double finite(double d, String path) {
        if (Double.isNaN(d) || Double.isInfinite(d)) {
            throw new IllegalArgumentException(path + " is " + d + ", which JSON cannot carry");
        }
        return d;
    }

    private static Double decimal(Float f, String path) {
        finite(f, path);
        return Double.valueOf(Float.toString(f));
    }

    private static Object integer(BigInteger n, String path) {
        if (n.bitLength() < 32) return n.intValue();
        if (n.bitLength() < 64) return n.longValue();
        throw new IllegalArgumentException(path + " is an integer out of range: " + n);
    }

    // Some JSON readers give every decimal as a BigDecimal; a whole one is still an integer.
    private static Object wholeOrDouble(BigDecimal n, String path) {
        if (n.scale() <= 0) return integer(n.toBigIntegerExact(), path);
        return n.doubleValue();
    }

    private static IllegalArgumentException notAValue(Object value, String path) {
        return new IllegalArgumentException(
                path + " is a " + value.getClass().getName() + ", not a method-call value");
    }
}
