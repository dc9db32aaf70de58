/*
 * Draws one drama as a tappable grid cell, and a bare box that holds the place of a cell not drawn
 * yet. The cell turns the drama's loosely typed fields into text and numbers on each render, then
 * hands the drama object itself to the player launch on a tap and to the busy mark over the cover.
 * Both components are memoised, so they skip a parent's re-render while their props stay the same.
 */
import { memo } from 'react';
import { startPlayer } from '../controllers/playerLaunch';
import { debugLog, logText } from '../core/log';
import { asset } from '../util/asset';
import { type DramaItem, dramaIdText, readInt, textOf } from '../util/dramaItem';
import { COVER_PLACEHOLDER, CoverPicture } from './CoverPicture';
import { LaunchBusy } from './LaunchBusy';
import './DramaGridCell.css';

export interface DramaGridCellProps {
  width: number;
  height: number;
  drama: DramaItem;
  showProgress: boolean;
}

/** One drama of a three-column grid: cover, two-line title and, when asked, the episode reached. */
export const DramaGridCell = memo(function DramaGridCell({
  width,
  height,
  drama,
  showProgress,
}: DramaGridCellProps) {
  const cover = textOf(drama.cover_image);
  const id = dramaIdText(drama);
  const title = textOf(drama.title);
  // A total that reads as nothing becomes 0 and a negative one is raised to 0, so -3 shows as
  // "/EP.0".
  const total = Math.max(0, readInt(drama.total) ?? 0);
  // Only an absent or null series means episode 1; a series of 0 still goes through textOf.
  const episode = drama.series === undefined || drama.series === null ? '1' : textOf(drama.series);
  // Also the busy mark's bottom offset: a 238-high cell without progress leaves 200 above the
  // text.
  const textHeight = showProgress ? 58 : 38;

  const onTap = () => {
    debugLog('点击的剧集信息: ', logText(drama));
    startPlayer(drama);
  };

  return (
    <button
      type="button"
      className="qv-grid-cell"
      style={{ width, height }}
      onClick={onTap}
      aria-label={(showProgress ? `${title} EP.${episode}/EP.${total}` : title) || undefined}
      data-testid="drama-cell"
    >
      <CoverPicture
        className="qv-grid-cover"
        cover={cover}
        imageKey={`drama_grid_image_${id}`}
        networkFit="cover"
      />
      <LaunchBusy item={drama} className="qv-grid-busy" style={{ bottom: textHeight }} />
      <span className="qv-grid-text" style={{ height: textHeight, flexBasis: textHeight }}>
        <span className="qv-grid-title">{title}</span>
        {showProgress && (
          <span className="qv-grid-progress">
            <span className="qv-grid-ep">EP.{episode}</span>
            <span className="qv-grid-total">/EP.{total}</span>
          </span>
        )}
      </span>
    </button>
  );
});

const SKETCH_COVER = `url(${asset(COVER_PLACEHOLDER)})`;

/**
 * A grid cell not drawn yet: its cover's place with the placeholder, nothing else. One element,
 * nothing to shape, focus or tap, so a fling can draw it in its frames.
 */
export const DramaGridSketch = memo(function DramaGridSketch({
  width,
  height,
  textHeight,
}: {
  width: number;
  height: number;
  textHeight: number;
}) {
  // The caller's textHeight has to match the cell's 58 or 38, or the box differs in height from
  // the cover that replaces it.
  return (
    <div
      className="qv-cover-placeholder qv-grid-sketch"
      style={{ width, height: height - textHeight, backgroundImage: SKETCH_COVER }}
    />
  );
});
