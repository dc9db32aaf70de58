/*
 * Renders a small view to static markup, with and without a provider, to check which catalogue
 * useS reads.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { SProvider, useS } from './SContext';

function Label() {
  return <>{useS()?.search ?? 'fallback'}</>;
}

describe('useS', () => {
  it.each([
    [undefined, 'fallback'],
    ['en', 'Search'],
    ['zh', '搜索'],
    ['zh_TW', '搜尋'],
  ])('under %s reads %s', (code, text) => {
    // Without a code there is no provider, so useS gives null and the label falls back.
    const tree =
      code === undefined ? (
        <Label />
      ) : (
        <SProvider
          locale={code === 'zh_TW' ? { languageCode: 'zh', countryCode: 'TW' } : { languageCode: code }}
        >
          <Label />
        </SProvider>
      );
    expect(renderToStaticMarkup(tree)).toBe(text);
  });
});
