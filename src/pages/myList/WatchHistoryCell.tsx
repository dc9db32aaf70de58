import { memo } from 'react';
import { startPlayer } from '../../controllers/playerLaunch';
import { type DramaItem, dramaIdText, textOf } from '../../util/dramaItem';
import { px } from '../../util/ScreenHelper';
import { CoverPicture } from '../../views/CoverPicture';
import { LaunchBusy } from '../../views/LaunchBusy';
import { useScreenRatio } from '../../views/ScreenScale';
import './WatchHistoryCell.css';

/** Title of a history row; only a missing title gets the fallback. */
export function historyTitle(item: DramaItem): string {
  return item.title === undefined || item.title === null ? 'Unknown Title' : textOf(item.title);
}

/** The episode line's two values, shown as they came; a missing episode is 1, a missing total 0. */
export function historyEpisodes(item: DramaItem): { episode: string; total: string } {
  const episode = item.series === undefined || item.series === null ? '1' : textOf(item.series);
  const total = item.total === undefined || item.total === null ? '0' : textOf(item.total);
  return { episode, total };
}

/**
 * Height of every row: 12 above and below the taller of the cover and the text column (its top gap,
 * two title lines of 20, the gap and the 16-high episode line). Known ahead, so the list never
 * measures a row as it scrolls in.
 */
export function historyRowHeight(): number {
  return 24 + Math.max(px(85), px(13) + 40 + px(8) + 16);
}

/** One watched drama: cover, title and the episode reached; a tap resumes it in the player. */
export const WatchHistoryCell = memo(function WatchHistoryCell({ item }: { item: DramaItem }) {
  useScreenRatio();
  const title = historyTitle(item);
  const { episode, total } = historyEpisodes(item);
  return (
    <button
      type="button"
      className="qv-history-cell qv-ripple"
      style={{ height: historyRowHeight() }}
      onClick={() => startPlayer(item)}
      aria-label={`${title} ep.${episode}/ep.${total}`}
      data-testid="history-cell"
    >
      <span className="qv-history-cover" style={{ width: px(48), height: px(85) }}>
        <CoverPicture
          className="qv-history-cover-picture"
          cover={textOf(item.cover_image)}
          imageKey={`drama_image_${dramaIdText(item)}`}
          networkFit="scale-down"
        />
        <LaunchBusy item={item} />
      </span>
      <span className="qv-history-text" style={{ marginLeft: px(16), paddingTop: px(13) }}>
        <span className="qv-history-title">{title}</span>
        <span className="qv-history-episodes" style={{ marginTop: px(8) }}>
          <span className="qv-history-ep">ep.{episode}</span>
          <span className="qv-history-total">/ep.{total}</span>
        </span>
      </span>
    </button>
  );
});
