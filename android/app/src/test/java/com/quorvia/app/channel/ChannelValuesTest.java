package com.quorvia.app.channel;

import static org.hamcrest.CoreMatchers.containsString;
import static org.hamcrest.MatcherAssert.assertThat;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertThrows;

import java.math.BigDecimal;
import java.math.BigInteger;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.Date;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.json.JSONArray;
import org.json.JSONObject;
import org.junit.Test;

public class ChannelValuesTest {
    private static Object parse(String json) throws Exception {
        return ChannelValues.fromJson(new JSONObject("{\"v\":" + json + "}").opt("v"));
    }

    @Test
    public void numbersFromTheBridgeKeepTheirKind() throws Exception {
        Object[][] cases = {
            {"4", 4},
            {"-1", -1},
            {"2147483648", 2147483648L},
            {"1.5", 1.5},
            {"0.0", 0.0},
        };
        for (Object[] c : cases) {
            Object got = parse((String) c[0]);
            assertEquals((String) c[0], c[1], got);
            assertSame((String) c[0], c[1].getClass(), got.getClass());
        }
    }

    @Test
    public void aFeedRequestArrivesAsStandardValues() throws Exception {
        Object args = parse("{\"categoryIds\":[3],\"shortPlayIds\":null,\"index\":1,\"count\":10,\"isFuzzy\":true}");
        Map<String, Object> expected = new LinkedHashMap<>();
        expected.put("categoryIds", Arrays.asList(3));
        expected.put("shortPlayIds", null);
        expected.put("index", 1);
        expected.put("count", 10);
        expected.put("isFuzzy", true);
        assertEquals(expected, args);
        assertSame(Integer.class, ((List<?>) ((Map<?, ?>) args).get("categoryIds")).get(0).getClass());
        assertEquals(Arrays.asList("categoryIds", "shortPlayIds", "index", "count", "isFuzzy"),
                Arrays.asList(((Map<?, ?>) args).keySet().toArray()));
    }

    @Test
    public void mapsInMapsAndListsInListsKeepTheirShapeBothWays() throws Exception {
        Map<String, Object> inner = new LinkedHashMap<>();
        inner.put("k", 1);
        Map<String, Object> nested = new LinkedHashMap<>();
        nested.put("data", inner);
        nested.put("grid", Arrays.asList(Arrays.asList(1, 2), Arrays.asList(), Arrays.asList(Arrays.asList("x"))));
        nested.put("rows", Arrays.asList(Collections.singletonMap("id", 7)));
        String text = "{\"data\":{\"k\":1},\"grid\":[[1,2],[],[[\"x\"]]],\"rows\":[{\"id\":7}]}";
        assertEquals(text, ChannelValues.toJson(nested).toString());
        Object read = parse(text);
        assertEquals(nested, read);
        Object data = ((Map<?, ?>) read).get("data");
        assertSame(LinkedHashMap.class, data.getClass());
        assertSame(ArrayList.class, ((List<?>) ((Map<?, ?>) read).get("grid")).get(0).getClass());
    }

    @Test
    public void integersFromABigIntegerReaderChangeKindAtTheIntLimit() {
        BigInteger two31 = BigInteger.ONE.shiftLeft(31);
        BigInteger two63 = BigInteger.ONE.shiftLeft(63);
        Object[][] cases = {
            {two31.subtract(BigInteger.ONE), Integer.MAX_VALUE},
            {two31, 2147483648L},
            {two31.negate(), Integer.MIN_VALUE},
            {two31.negate().subtract(BigInteger.ONE), -2147483649L},
            {two63.subtract(BigInteger.ONE), Long.MAX_VALUE},
            {two63.negate(), Long.MIN_VALUE},
            {new BigDecimal("2147483648"), 2147483648L},
        };
        for (Object[] c : cases) {
            Object got = ChannelValues.fromJson(c[0]);
            assertEquals(String.valueOf(c[0]), c[1], got);
            assertSame(String.valueOf(c[0]), c[1].getClass(), got.getClass());
        }
        for (BigInteger tooBig : new BigInteger[] {two63, two63.negate().subtract(BigInteger.ONE)}) {
            assertThrows(IllegalArgumentException.class, () -> ChannelValues.fromJson(tooBig));
        }
    }

    @Test
    public void otherReadersNumbersAreNormalised() {
        assertEquals(7, ChannelValues.fromJson(BigInteger.valueOf(7)));
        assertEquals(1L << 40, ChannelValues.fromJson(BigInteger.valueOf(1L << 40)));
        assertEquals(12, ChannelValues.fromJson(new BigDecimal("12")));
        assertEquals(0.25, ChannelValues.fromJson(new BigDecimal("0.25")));
        assertThrows(IllegalArgumentException.class, () -> ChannelValues.fromJson(BigInteger.TEN.pow(30)));
    }

    @Test
    public void aReplyRoundTripsThroughJson() throws Exception {
        Map<String, Object> item = new LinkedHashMap<>();
        item.put("tv_id", 42);
        item.put("title", "剧");
        item.put("score", 9.5);
        item.put("total", 3_000_000_000L);
        item.put("cover_image", null);
        Map<String, Object> reply = new LinkedHashMap<>();
        reply.put("dataList", Arrays.asList(item));
        reply.put("hasMore", false);

        Object json = ChannelValues.toJson(reply);
        assertEquals("{\"dataList\":[{\"tv_id\":42,\"title\":\"剧\",\"score\":9.5,\"total\":3000000000,"
                + "\"cover_image\":null}],\"hasMore\":false}", json.toString());
        assertEquals(reply, ChannelValues.fromJson(new JSONObject(json.toString())));
        assertSame(JSONObject.NULL, ChannelValues.toJson(null));
        assertNull(ChannelValues.fromJson(JSONObject.NULL));
    }

    @Test
    public void anythingElseIsAClearErrorNamingWhereItIs() {
        Map<String, Object> withDate = new LinkedHashMap<>();
        withDate.put("list", Arrays.asList("ok", new Date(0)));
        Object[][] cases = {
            {withDate, "value.list[1] is a java.util.Date, not a method-call value"},
            {Double.NaN, "value is NaN, which JSON cannot carry"},
            {Double.POSITIVE_INFINITY, "value is Infinity"},
            {Float.NaN, "value is NaN"},
            {Collections.singletonMap("rate", Float.NEGATIVE_INFINITY), "value.rate is -Infinity"},
            {new byte[] {1}, "not a method-call value"},
        };
        for (Object[] c : cases) {
            IllegalArgumentException e =
                    assertThrows(IllegalArgumentException.class, () -> ChannelValues.toJson(c[0]));
            assertThat(e.getMessage(), containsString((String) c[1]));
        }
        IllegalArgumentException e = assertThrows(
                IllegalArgumentException.class, () -> ChannelValues.fromJson(new JSONArray().put(new Object())));
        assertThat(e.getMessage(), containsString("value[0] is a java.lang.Object"));
    }

    @Test
    public void narrowNumbersAndNonTextKeysCrossInBothDirections() throws Exception {
        Map<Object, Object> item = new LinkedHashMap<>();
        item.put("score", 4.7f);
        item.put("episodes", (short) 12);
        item.put("flag", (byte) 1);
        item.put(7, "seven");
        item.put(null, "nothing");
        item.put(2.5, Arrays.asList(1.5f, (short) -2));
        Object json = ChannelValues.toJson(item);
        assertEquals("{\"score\":4.7,\"episodes\":12,\"flag\":1,\"7\":\"seven\",\"null\":\"nothing\","
                + "\"2.5\":[1.5,-2]}", json.toString());

        Map<String, Object> read = new LinkedHashMap<>();
        read.put("score", 4.7);
        read.put("episodes", 12);
        read.put("flag", 1);
        read.put("7", "seven");
        read.put("null", "nothing");
        read.put("2.5", Arrays.asList(1.5, -2));
        assertEquals(read, ChannelValues.fromJson(new JSONObject(json.toString())));
        Object[][] fromReaders = {
            {4.7f, 4.7},
            {(short) 3, 3},
            {(byte) -1, -1},
        };
        for (Object[] c : fromReaders) {
            Object got = ChannelValues.fromJson(c[0]);
            assertEquals(c[1], got);
            assertSame(c[1].getClass(), got.getClass());
            Object sent = ChannelValues.toJson(c[0]);
            assertEquals(c[1], sent);
            assertSame(c[1].getClass(), sent.getClass());
        }
    }
}
