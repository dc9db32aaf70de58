package com.quorvia.app.device;

import com.quorvia.app.calls.Call;
import com.quorvia.app.calls.Json;
import java.util.LinkedHashMap;
import java.util.Map;
import org.json.JSONObject;

/**
 * The device facts that the stable device id is derived from: brand, model, device and hardware
 * as the build reports them. Fixed for a given phone and firmware, unlike the name the user
 * gives the phone.
 */
public final class DeviceSeedInputs {
    public static final String UNKNOWN = "unknown";

    private DeviceSeedInputs() {}

    /** The plugin's reply: brand, model, device, hardware; a missing or blank value is "unknown". */
    public static Map<String, String> of(String brand, String model, String device, String hardware) {
        Map<String, String> info = new LinkedHashMap<>();
        info.put("brand", orUnknown(brand));
        info.put("model", orUnknown(model));
        info.put("device", orUnknown(device));
        info.put("hardware", orUnknown(hardware));
        return info;
    }

    /**
     * The facts of a class with android.os.Build's public static fields, read by name, so that
     * which field goes to which seed part is decided (and tested) here, not in the plugin.
     */
    public static Map<String, String> fromBuild(Class<?> build) {
        return of(field(build, "BRAND"), field(build, "MODEL"), field(build, "DEVICE"), field(build, "HARDWARE"));
    }

    /** QVDeviceInfo.getInfo → {brand, model, device, hardware}. */
    public static void getInfo(Call call, Class<?> build) {
        JSONObject ret = Json.object();
        for (Map.Entry<String, String> e : fromBuild(build).entrySet()) ret = put(ret, e.getKey(), e.getValue());
        call.resolve(ret);
    }

    private static JSONObject put(JSONObject o, String key, String value) {
        try {
            return o.put(key, value);
        } catch (org.json.JSONException e) {
            throw new IllegalArgumentException(e.getMessage(), e);
        }
    }

    private static String field(Class<?> build, String name) {
        try {
            Object value = build.getField(name).get(null);
            return value instanceof String ? (String) value : null;
        } catch (ReflectiveOperationException | RuntimeException e) {
            return null;
        }
    }

    private static String orUnknown(String value) {
        return value == null || value.trim().isEmpty() ? UNKNOWN : value;
    }
}
