/*
 * Checks where the floating card comes to rest and how it treats answers that arrive out of order.
 * The position tests call the two pure functions directly. The loading tests replace the SDK
 * channel and hold back each latest-record answer, so a test decides which load finishes first and
 * whether the card is closed in between.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenHelper } from '../../util/ScreenHelper';
import { clampLeft, FloatingPlayRecord, type FloatingPlayRecordHandle, snapLeft } from './FloatingPlayRecord';

/**
 * vi.mock is moved above the imports, so the object its factory returns must be created through
 * vi.hoisted to exist by then.
 */
const channel = vi.hoisted(() => ({
  shouldShowFloatingWindow: vi.fn(),
  loadLatestPlayRecord: vi.fn(),
  saveFloatingWindowClosed: vi.fn(),
  openDramaPlayer: vi.fn(),
}));
vi.mock('../../sdk/PSSDKChannel', () => ({ PSSDKChannel: channel }));

// The resting places are 12 and 299, and their midpoint is 155.5, so 155 and 156 are the nearest
// whole positions on either side of the switch.
it.each([
  [155, 12],
  [156, 299],
  [12, 12],
  [299, 299],
])('on a 375-wide screen, releasing at left %i snaps to %i', (left, snapped) => {
  expect(snapLeft(left, 375)).toBe(snapped);
});

// Dragging only limits the position to the range 12 to 299; a value inside it, such as 200, stays
// as it is and does not snap.
it.each([
  [-40, 12],
  [5, 12],
  [200, 200],
  [400, 299],
])('dragging to %i stops at %i', (left, clamped) => {
  expect(clampLeft(left, 375)).toBe(clamped);
});

describe('loads that answer late', () => {
  // Each load's latest-record answer is held until the test releases it.
  let pending: ((record: Record<string, unknown> | null) => void)[];
  beforeEach(() => {
    ScreenHelper.init(375);
    pending = [];
    channel.shouldShowFloatingWindow.mockReset().mockResolvedValue(true);
    // Resolvers are stored in call order: pending[0] belongs to the load made on mount, pending[1]
    // to the first refresh.
    channel.loadLatestPlayRecord.mockReset().mockImplementation(() => new Promise((r) => pending.push(r)));
    channel.saveFloatingWindowClosed.mockReset().mockResolvedValue(undefined);
  });
  afterEach(cleanup);

  async function mount() {
    const ref = createRef<FloatingPlayRecordHandle>();
    const view = render(<FloatingPlayRecord ref={ref} />);
    // Waiting here guarantees that the mount's load has already asked for its record, so
    // pending[0] exists when a test answers it.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    return { ref, view, card: () => view.queryByTestId('floating-card') };
  }
  // The title is built into the image path, so the rendered markup tells which record is on show.
  const cover = (title: string) => ({ title, tv_id: title, series: 1, cover_image: `assets/${title}.jpg` });

  it('an older load answering after a newer one does not replace its record', async () => {
    const { ref, card } = await mount();
    let refresh!: Promise<void>;
    act(() => {
      refresh = ref.current!.refreshPlayRecord();
    });
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    await act(async () => {
      // The newer load is answered and finished first; the older answer follows only afterwards.
      pending[1](cover('new'));
      await refresh;
    });
    await act(async () => pending[0](cover('old')));
    expect(card()?.outerHTML).toContain('new.jpg');
    expect(card()?.outerHTML).not.toContain('old.jpg');
  });

  it('a load that started before a close does not bring the card back', async () => {
    const { ref, card } = await mount();
    await act(async () => pending[0](cover('a')));
    expect(card()).not.toBeNull();
    // This load starts while the card is still open and is held until after the close.
    act(() => void ref.current!.refreshPlayRecord());
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    await act(async () => {
      fireEvent.click(card()!.querySelector('button[aria-label="Close"]')!);
    });
    await vi.waitFor(() => expect(card()).toBeNull());
    // The record is the same one that was shown before, so only the load's start before the close
    // can explain why the card stays away.
    await act(async () => pending[1](cover('a')));
    expect(card()).toBeNull();
    // A load asked for after the close shows it again.
    act(() => void ref.current!.refreshPlayRecord());
    // A third request shows that closing cancels earlier loads only and does not block later ones.
    await vi.waitFor(() => expect(pending).toHaveLength(3));
    await act(async () => pending[2](cover('a')));
    expect(card()).not.toBeNull();
  });
});
