package com.quorvia.app.channel;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotEquals;
import static org.junit.Assert.assertTrue;

import java.util.Arrays;
import java.util.Collections;
import org.junit.Test;

public class PendingRepliesTest {
    private final Fakes.ManualScheduler clock = new Fakes.ManualScheduler();
    private final Fakes.Log log = new Fakes.Log();
    private final PendingReplies pending = new PendingReplies(clock, 1000, log);

    @Test
    public void aReplyCompletesItsCallOnceAndStopsItsTimeout() {
        Fakes.Recorder a = new Fakes.Recorder();
        Fakes.Recorder b = new Fakes.Recorder();
        String idA = pending.add("addView", a);
        String idB = pending.add("viewList", b);
        assertNotEquals(idA, idB);

        assertTrue(pending.complete(idB, cb -> cb.success("b")));
        assertEquals("the reply cancelled its own timeout, and only that one", 1, clock.live());
        assertFalse(pending.complete(idB, cb -> cb.success("again")));
        clock.advance(5000);

        assertEquals(Arrays.asList("success"), b.answers);
        assertEquals(Arrays.asList("b"), b.values);
        assertEquals(Arrays.asList("error TIMEOUT: No reply from the app within 1000 ms: addView"), a.answers);
        assertEquals(0, pending.size());
        assertEquals(0, clock.live());
        assertEquals(Arrays.asList(
                "Reply for unknown call id " + idB + " ignored",
                "No reply from the app within 1000 ms: addView"), log.lines);
    }

    @Test
    public void aLateReplyAfterTheTimeoutIsLoggedAndIgnored() {
        Fakes.Recorder a = new Fakes.Recorder();
        String id = pending.add("addLike", a);
        clock.advance(999);
        assertEquals(Collections.emptyList(), a.answers);
        clock.advance(1);
        assertFalse(pending.complete(id, cb -> cb.success("late")));
        assertFalse(pending.complete("c999", cb -> cb.success("never issued")));
        assertFalse(pending.complete(null, cb -> cb.success("no id")));
        assertEquals(1, a.answers.size());
        assertEquals(3, log.lines.stream().filter(l -> l.startsWith("Reply for unknown call id")).count());
    }

    @Test
    public void failAllAnswersEveryWaitingCall() {
        Fakes.Recorder a = new Fakes.Recorder();
        Fakes.Recorder b = new Fakes.Recorder();
        pending.add("m1", a);
        pending.add("m2", b);
        assertEquals(2, pending.failAll("APP_GONE", "gone"));
        assertEquals("failAll cancelled every timeout", 0, clock.live());
        assertEquals(0, pending.size());
        clock.advance(5000);
        assertEquals(Arrays.asList("error APP_GONE: gone: m1"), a.answers);
        assertEquals(Arrays.asList("error APP_GONE: gone: m2"), b.answers);
    }
}
