import { memo } from 'react';
import { asset } from '../util/asset';
import { NetworkImage } from './NetworkImage';
import './cover.css';

export const COVER_PLACEHOLDER = 'assets/icons/qv_cover_placeholde.png';

// Under a network picture the placeholder is the box's background: one picture element per cover.
const PLACEHOLDER_BACKGROUND = { backgroundImage: `url(${asset(COVER_PLACEHOLDER)})` } as const;

export interface CoverPictureProps {
  cover: string;
  /** Identity of the network picture, e.g. "drama_grid_image_" + id. */
  imageKey: string;
  /** How the network picture is fitted; app assets and the placeholder always crop to fill. */
  networkFit: 'cover' | 'scale-down';
  className?: string;
  /** A network picture not loaded before starts loading after the frame that shows it (see `NetworkImage`). */
  loadAfterPaint?: boolean;
}

/**
 * The cover rule shared by every drama cell: an "http" cover loads from the network over the
 * placeholder; any other non-empty text is an app asset; empty shows the placeholder. Its props
 * are plain values, so a cell that re-renders for something else (a new search highlight, a progress
 * change) leaves the picture as it is.
 */
export const CoverPicture = memo(function CoverPicture({
  cover,
  imageKey,
  networkFit,
  className,
  loadAfterPaint,
}: CoverPictureProps) {
  const network = cover.startsWith('http');
  const boxClass = `qv-cover${className ? ` ${className}` : ''}`;
  if (network) {
    return (
      <div className={`${boxClass} qv-cover-placeholder`} style={PLACEHOLDER_BACKGROUND}>
        <NetworkImage imageKey={imageKey} src={cover} fit={networkFit} loadAfterPaint={loadAfterPaint} />
      </div>
    );
  }
  return (
    <div className={boxClass}>
      <img className="qv-cover-fill" src={asset(cover || COVER_PLACEHOLDER)} alt="" draggable={false} />
    </div>
  );
});
