/*
 * Draws one row of the trending list and works out the colour of its rank. The texts and the cover
 * address arrive ready to show, while the drama itself goes only to the tap handler and the busy
 * mark. The row is memoised, so it is drawn again when a prop changes identity or a context it
 * reads changes.
 */
import { memo } from 'react';
import type { DramaItem } from '../../util/dramaItem';
import { CoverPicture } from '../../views/CoverPicture';
import { LaunchBusy } from '../../views/LaunchBusy';
import { useTapToPlay } from './cellTap';
import './SearchCells.css';

export interface TrendingSearchCellProps {
  rank: number;
  /**
   * The list page has already put a placeholder address here for a drama whose cover is null or
   * undefined.
   */
  coverImage: string;
  title: string;
  /**
   * An empty string leaves the synopsis span out altogether, so the row has no blank line for it.
   */
  desc: string;
  drama: DramaItem;
}

/** Colour of the rank number: the top three have their own. */
export function rankColor(rank: number): string {
  if (rank === 1) return 'rgba(255, 20, 87, 0.949)';
  if (rank === 2) return '#e86839';
  if (rank === 3) return '#e8aa54';
  // Rank 4 and everything after it share this colour.
  return '#7a8ebc';
}

/** One trending drama: rank, cover, title and synopsis; a tap closes the keyboard and plays it. */
export const TrendingSearchCell = memo(function TrendingSearchCell(props: TrendingSearchCellProps) {
  const { rank, coverImage, title, desc, drama } = props;
  const play = useTapToPlay(drama);
  return (
    <button
      type="button"
      className="qv-search-cell qv-trending-cell"
      data-testid="trending-cell"
      onClick={play}
    >
      <span className="qv-trending-rank" style={{ color: rankColor(rank) }} data-testid="trending-rank">
        {rank}
      </span>
      <CoverPicture
        className="qv-trending-cover"
        cover={coverImage}
        imageKey={`trending_image_${coverImage}`}
        networkFit="scale-down"
      />
      <LaunchBusy item={drama} className="qv-trending-busy" />
      <span className="qv-search-cell-text qv-trending-text">
        <span className="qv-search-cell-title" dir="auto">
          {title}
        </span>
        <span className="qv-trending-gap" />
        {desc !== '' && (
          <span className="qv-search-cell-desc" dir="auto">
            {desc}
          </span>
        )}
      </span>
    </button>
  );
});
