import { memo } from 'react';
import { type DramaItem, dramaIdText, textOf } from '../../util/dramaItem';
import { _highlightTitle } from '../../util/highlightTitle';
import { CoverPicture } from '../../views/CoverPicture';
import { LaunchBusy } from '../../views/LaunchBusy';
import { useTapToPlay } from './cellTap';
import './SearchCells.css';

export interface SearchResultCellProps {
  drama: DramaItem;
  keyword: string;
}

/** The title with every occurrence of the keyword in the accent colour; the title stays plain text. */
function HighlightedTitle({ title, keyword }: { title: string; keyword: string }) {
  return (
    <span className="qv-search-cell-title" dir="auto" data-testid="result-title">
      {_highlightTitle(title, keyword).map((segment, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: segments are identified by their position
        <span key={i} className={segment.highlighted ? 'qv-search-hit' : undefined}>
          {segment.text}
        </span>
      ))}
    </span>
  );
}

/** One search result: cover, highlighted title and synopsis; a tap closes the keyboard and plays it. */
export const SearchResultCell = memo(function SearchResultCell({ drama, keyword }: SearchResultCellProps) {
  const play = useTapToPlay(drama);
  const cover = textOf(drama.cover_image);
  const title = textOf(drama.title);
  const desc = textOf(drama.desc);
  return (
    <button type="button" className="qv-search-cell qv-result-cell" data-testid="result-cell" onClick={play}>
      <CoverPicture
        className="qv-result-cover"
        cover={cover}
        imageKey={`search_image_${dramaIdText(drama)}_${cover}`}
        networkFit="scale-down"
        // A keystroke's reply paints its rows first; their new covers start loading right after.
        loadAfterPaint
      />
      <LaunchBusy item={drama} className="qv-result-busy" />
      <span className="qv-search-cell-text qv-result-text">
        <HighlightedTitle title={title} keyword={keyword} />
        <span className="qv-search-cell-desc qv-result-desc" dir="auto">
          {desc}
        </span>
      </span>
    </button>
  );
});
