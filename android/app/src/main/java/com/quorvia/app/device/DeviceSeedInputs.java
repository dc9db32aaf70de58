package com.quorvia.app.device;

import java.util.LinkedHashMap;
import java.util.Map;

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

    private static String orUnknown(String value) {
        return value == null || value.trim().isEmpty() ? UNKNOWN : value;
    }
}
