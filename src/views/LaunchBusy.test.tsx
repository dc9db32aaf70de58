/*
 * Checks the busy mark on four kinds of drama cell by running the same steps on each. The player
 * channel is replaced by a mock whose promises stay open until the test resolves them, so the time
 * between a tap and its answer can be inspected. Two cells with different dramas are shown
 * together, to see that the mark sits on the right one and moves with the latest tap.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../core/registry';
import { WatchHistoryCell } from '../pages/myList/WatchHistoryCell';
import { SearchResultCell } from '../pages/search/SearchResultCell';
import { TrendingSearchCell } from '../pages/search/TrendingSearchCell';
import { ScreenHelper } from '../util/ScreenHelper';
import { DramaGridCell } from './DramaGridCell';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const channel = vi.hoisted(() => ({ openDramaPlayer: vi.fn() }));
vi.mock('../sdk/PSSDKChannel', () => ({ PSSDKChannel: channel }));

let answers: (() => void)[];

beforeEach(() => {
  registry.reset(true);
  ScreenHelper.init(375);
  answers = [];
  // Each launch parks its resolver here in call order: answers[0] belongs to the first drama
  // tapped, answers[1] to the second.
  channel.openDramaPlayer.mockReset().mockImplementation(() => new Promise<void>((r) => answers.push(r)));
});
afterEach(cleanup);

const drama = { shortplay_id: 5, title: 'Five', total: 10 };
const other = { shortplay_id: 6, title: 'Six' };

describe('a tapped drama cell', () => {
  const cells: [string, (item: typeof drama | typeof other) => ReactElement][] = [
    ['grid cell', (item) => <DramaGridCell width={112} height={238} drama={item} showProgress={false} />],
    ['history row', (item) => <WatchHistoryCell item={item} />],
    ['search result', (item) => <SearchResultCell drama={item} keyword="f" />],
    [
      'trending row',
      (item) => <TrendingSearchCell rank={1} coverImage="" title={String(item.title)} desc="" drama={item} />,
    ],
  ];

  it.each(cells)(
    '%s shows at once that its player is opening, until the launch is answered',
    async (_k, cell) => {
      const view = render(
        <>
          <div data-testid="tapped">{cell(drama)}</div>
          <div data-testid="untouched">{cell(other)}</div>
        </>,
      );
      expect(screen.queryByTestId('launch-busy')).toBeNull();
      fireEvent.click(view.getByTestId('tapped').querySelector('button') as HTMLButtonElement);
      const busy = screen.getAllByTestId('launch-busy');
      expect(busy).toHaveLength(1);
      expect(view.getByTestId('tapped').contains(busy[0])).toBe(true);
      // A second tap on it opens nothing more; a tap on another drama takes the mark with it.
      fireEvent.click(view.getByTestId('tapped').querySelector('button') as HTMLButtonElement);
      expect(channel.openDramaPlayer).toHaveBeenCalledTimes(1);
      fireEvent.click(view.getByTestId('untouched').querySelector('button') as HTMLButtonElement);
      expect(screen.getAllByTestId('launch-busy')).toHaveLength(1);
      expect(view.getByTestId('untouched').contains(screen.getByTestId('launch-busy'))).toBe(true);
      // The second launch is answered first, which clears the mark although the first is still
      // open.
      await act(async () => answers[1]());
      expect(screen.queryByTestId('launch-busy')).toBeNull();
      // The late answer to the replaced launch must not bring a mark back.
      await act(async () => answers[0]());
      expect(screen.queryByTestId('launch-busy')).toBeNull();
    },
  );
});
