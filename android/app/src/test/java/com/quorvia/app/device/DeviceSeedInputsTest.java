package com.quorvia.app.device;

import static org.junit.Assert.assertEquals;

import com.quorvia.app.calls.JsonCall;
import java.util.LinkedHashMap;
import java.util.Map;
import org.junit.Test;

public class DeviceSeedInputsTest {
    /** android.os.Build as the plugin reads it: public static text fields. */
    public static final class PixelBuild {
        public static final String BRAND = "google";
        public static final String MODEL = "Pixel 8";
        public static final String DEVICE = "shiba";
        public static final String HARDWARE = "zuma";
        public static final String MANUFACTURER = "Google";
    }

    public static final class BareBuild {
        public static final String MODEL = " ";
        public static final Object DEVICE = 3;
    }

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

    @Test
    public void thePluginAnswersEachBuildFieldUnderItsOwnName() {
        JsonCall call = new JsonCall("{}");
        DeviceSeedInputs.getInfo(call, PixelBuild.class);
        assertEquals("resolve {\"brand\":\"google\",\"model\":\"Pixel 8\",\"device\":\"shiba\",\"hardware\":\"zuma\"}",
                call.answer());
        JsonCall bare = new JsonCall("{}");
        DeviceSeedInputs.getInfo(bare, BareBuild.class);
        assertEquals("resolve {\"brand\":\"unknown\",\"model\":\"unknown\",\"device\":\"unknown\",\"hardware\":\"unknown\"}",
                bare.answer());
    }
}
