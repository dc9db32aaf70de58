/*
 * Checks how a history row turns loosely typed backend data into text, pictures and sizes, and
 * what a tap sends to the player. The cell helper renders one row and gathers its visible parts,
 * and the player channel is mocked so that a launch can be inspected. Sizes depend on the width
 * last given to ScreenHelper.init, so tests that need another width set it before rendering.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenHelper } from '../../util/ScreenHelper';
import { historyRowHeight, WatchHistoryCell } from './WatchHistoryCell';

const channel = vi.hoisted(() => ({ openDramaPlayer: vi.fn() }));
vi.mock('../../sdk/PSSDKChannel', () => ({ PSSDKChannel: channel }));

beforeEach(() => {
  // At width 375 scaled sizes equal their nominal values, such as 85 for the cover height.
  ScreenHelper.init(375);
  channel.openDramaPlayer.mockReset().mockResolvedValue(undefined);
});
afterEach(cleanup);

/**
 * Returns a list of none or one so the caller can spread it; the pattern accepts the address with
 * or without quotes.
 */
function placeholderUnder(container: HTMLElement): string[] {
  const box = container.querySelector<HTMLElement>('.qv-cover');
  const url = /url\("?([^")]*)"?\)/.exec(box?.style.backgroundImage ?? '')?.[1];
  return url ? [url] : [];
}

/**
 * The loose item type lets tests pass missing, null or wrongly typed fields.
 */
function cell(item: Record<string, unknown>) {
  const { container } = render(<WatchHistoryCell item={item} />);
  const text = (selector: string) => container.querySelector(selector)?.textContent;
  return {
    container,
    title: text('.qv-history-title'),
    episodes: text('.qv-history-episodes'),
    // The placeholder under a network picture is the cover box's background; other pictures are <img>s.
    pictures: [
      ...placeholderUnder(container),
      ...[...container.querySelectorAll('img')].map((i) => i.getAttribute('src')),
    ],
  };
}

describe('WatchHistoryCell', () => {
  // Missing and null fields get the fallbacks, while an empty title stays empty and the string '7'
  // and the total -5 are shown unchanged.
  it.each([
    [{ title: 'Rain', series: 3, total: 24 }, 'Rain', 'ep.3/ep.24'],
    [{}, 'Unknown Title', 'ep.1/ep.0'],
    [{ title: null, series: null, total: null }, 'Unknown Title', 'ep.1/ep.0'],
    [{ title: '', series: '7', total: -5 }, '', 'ep.7/ep.-5'],
  ])('%j shows the title %j and %s', (item, title, episodes) => {
    const c = cell(item);
    expect(c.title).toBe(title);
    expect(c.episodes).toBe(episodes);
  });

  it.each([
    [
      'an http cover over the placeholder',
      'https://x.test/c.jpg',
      ['/assets/icons/qv_cover_placeholde.png', 'https://x.test/c.jpg'],
    ],
    [
      'any other cover as an app asset',
      'assets/icons/qv_home_img_empty.png',
      ['/assets/icons/qv_home_img_empty.png'],
    ],
    ['no cover as the placeholder', undefined, ['/assets/icons/qv_cover_placeholde.png']],
  ])('draws %s', (_name, cover_image, pictures) => {
    // Order matters here: the placeholder background is listed before the img sources.
    expect(cell({ shortplay_id: 1, cover_image }).pictures).toEqual(pictures);
  });

  it('sizes the cover with the screen width', () => {
    ScreenHelper.init(412);
    const cover = cell({}).container.querySelector<HTMLElement>('.qv-history-cover');
    // 48 becomes 52.736 and 85 becomes about 93.387 at width 412.
    expect(parseFloat(cover?.style.width ?? '')).toBeCloseTo((48 * 412) / 375, 3);
    expect(parseFloat(cover?.style.height ?? '')).toBeCloseTo((85 * 412) / 375, 3);
  });

  // At 375 the cover's 85 exceeds the text column's 77, giving 24 + 85 = 109. At 320 the cover
  // shrinks to about 72.53 while the text needs about 73.92, because its 40 and 16 do not scale,
  // giving about 97.92.
  it.each([
    [375, 109],
    // Narrow screens: the two-line text column is taller than the scaled cover.
    [320, 24 + (13 * 320) / 375 + 40 + (8 * 320) / 375 + 16],
  ])('at width %d every row is %d high, so the list can skip measuring rows', (width, height) => {
    ScreenHelper.init(width);
    expect(historyRowHeight()).toBeCloseTo(height, 3);
    const row = cell({ title: 'A title long enough to take two lines' }).container.querySelector('button');
    // Reads the inline style, so the row must set exactly the height that historyRowHeight
    // promises the list.
    expect(parseFloat(row?.style.height ?? '')).toBeCloseTo(height, 3);
  });

  it('a tap opens the player with a copy of the row', () => {
    const item = { shortplay_id: 9, series: 2 };
    const c = cell(item);
    fireEvent.click(c.container.querySelector('button') as HTMLElement);
    expect(channel.openDramaPlayer).toHaveBeenCalledWith(item);
    // The check above compares by value and would also pass for the same object, so identity is
    // tested separately.
    expect(channel.openDramaPlayer.mock.calls[0][0]).not.toBe(item);
  });
});
