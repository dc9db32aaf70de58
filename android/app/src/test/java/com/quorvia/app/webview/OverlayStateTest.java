package com.quorvia.app.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotEquals;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class OverlayStateTest {
    private final OverlayState state = new OverlayState();

    @Test
    public void onlyTheViewACallerOpenedCanBeClosedOrReportEvents() {
        int first = state.open();
        int second = state.open();
        assertNotEquals(first, second);
        Object[][] stale = {{first}, {null}, {OverlayState.NONE}, {second + 1}};
        for (Object[] c : stale) {
            Integer id = (Integer) c[0];
            assertFalse("events of " + id, state.pageStarted(id == null ? -1 : id));
            assertFalse("close by " + id, state.close(id));
        }
        assertTrue("a stale close left the newer view", state.isCurrent(second));
        assertTrue(state.pageFinished(second));
        assertTrue(state.close(second));
        assertFalse("closed twice", state.close(second));
        assertFalse(state.pageFinished(second));
        assertFalse(state.viewShown());
    }

    @Test
    public void theFirstLoadShowsThroughToThePageLaterLoadsGetTheNativeSpinner() {
        int id = state.open();
        // {event, view shown, native spinner shown}
        Object[][] steps = {
            {"open", false, false},
            {"started", false, false},
            {"finished", true, false},
            {"started", true, true},
            {"finished", true, false},
            {"started", true, true},
        };
        for (Object[] s : steps) {
            if (s[0].equals("started")) state.pageStarted(id);
            if (s[0].equals("finished")) state.pageFinished(id);
            assertEquals("view after " + s[0], s[1], state.viewShown());
            assertEquals("spinner after " + s[0], s[2], state.spinnerShown());
        }
        int next = state.open();
        assertFalse("a new view starts hidden", state.viewShown());
        assertFalse(state.spinnerShown());
        state.pageFinished(id);
        assertFalse("the replaced view's finish changes nothing", state.viewShown());
        state.pageFinished(next);
        assertTrue(state.viewShown());
    }

    @Test
    public void aReloadClearsWhateverViewIsCurrent() {
        assertEquals(OverlayState.NONE, state.clear());
        int id = state.open();
        assertEquals(id, state.clear());
        assertFalse(state.isCurrent(id));
        assertFalse(state.close(id));
        assertFalse(state.spinnerShown());
    }
}
