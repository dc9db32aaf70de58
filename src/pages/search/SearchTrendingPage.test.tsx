/*
 * Renders the trending page with a stubbed reply from the popular-drama call and checks the
 * resulting rows. The show helper sets up the stub before rendering, because the page's controller
 * gets its list through that call, then waits for the reply to be drawn. The cases cover ranks and
 * covers, a missing synopsis, and an empty list.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../core/registry';
import { SProvider } from '../../l10n';
import { PSSDKChannel } from '../../sdk/PSSDKChannel';
import { placeholderCover, SearchTrendingPage } from './SearchTrendingPage';

afterEach(() => {
  // The page reuses a controller that is already registered, so without the reset one test could
  // show the list of the test before it.
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
});

async function show(dataList: unknown[]) {
  vi.spyOn(PSSDKChannel, 'getPopularDrama').mockResolvedValue({ dataList });
  render(
    <SProvider locale={{ languageCode: 'en' }}>
      <SearchTrendingPage />
    </SProvider>,
  );
  // The empty async act lets the resolved reply and the redraw it causes finish before the caller
  // looks at the rows.
  await act(async () => {});
}

describe('SearchTrendingPage', () => {
  it('ranks the rows and asks the placeholder service for a drama without cover', async () => {
    const items = Array.from({ length: 6 }, (_, i) => ({
      title: `Drama ${i + 1}`,
      desc: `About ${i + 1}`,
      cover_image: `http://covers.test/${i + 1}.svg`,
    }));
    // Index 4 is the fifth row, so its placeholder address must carry rank 5, not 4.
    delete (items[4] as { cover_image?: string }).cover_image;
    await show(items);
    expect(screen.getByTestId('trending-header').textContent).toBe('Trending Search');
    expect(screen.getAllByTestId('trending-rank').map((r) => r.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
    const networkPictures = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(networkPictures).toContain(placeholderCover(5));
    expect(placeholderCover(5)).toMatch(/\/60x80\?text=5$/);
    expect(networkPictures).not.toContain(placeholderCover(4));
  });

  it('shows a drama without synopsis with its title alone', async () => {
    await show([{ title: 'Only a title' }]);
    const cell = screen.getByTestId('trending-cell');
    // The leading 1 is the rank, joined to the title because textContent runs the spans together.
    expect(cell.textContent).toBe('1Only a title');
  });

  it('an empty reply leaves the header alone', async () => {
    await show([]);
    expect(screen.getByTestId('trending-header')).toBeTruthy();
    expect(screen.queryAllByTestId('trending-cell')).toHaveLength(0);
  });
});
