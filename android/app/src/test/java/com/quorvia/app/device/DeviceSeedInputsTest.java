package com.quorvia.app.device;

import static org.junit.Assert.assertEquals;

import java.util.LinkedHashMap;
import java.util.Map;
import org.junit.Test;

public class DeviceSeedInputsTest {
    @Test
    public void theBuildFactsArePassedThroughInSeedOrder() {
        Map<String, String> expected = new LinkedHashMap<>();
        expected.put("brand", "google");
        expected.put("model", "Pixel 8");
        expected.put("device", "shiba");
        expected.put("hardware", "zuma");
        Map<String, String> got = DeviceSeedInputs.of("google", "Pixel 8", "shiba", "zuma");
        assertEquals(expected, got);
        assertEquals("[brand, model, device, hardware]", got.keySet().toString());
    }

    @Test
    public void missingFactsAreUnknown() {
        Map<String, String> got = DeviceSeedInputs.of(null, "", "  ", "ranchu");
        assertEquals("{brand=unknown, model=unknown, device=unknown, hardware=ranchu}", got.toString());
    }
}
