import { asset } from '../util/asset';
import { NetworkImage } from './NetworkImage';
import './cover.css';

export const COVER_PLACEHOLDER = 'assets/icons/qv_cover_placeholde.png';

export interface CoverPictureProps {
  cover: string;
  /** Identity of the network picture, e.g. "drama_grid_image_" + id. */
  imageKey: string;
  /** How the network picture is fitted; app assets and the placeholder always crop to fill. */
  networkFit: 'cover' | 'scale-down';
  className?: string;
}

/**
 * The cover rule shared by every drama cell: an "http" cover loads from the network over the
 * placeholder; any other non-empty text is an app asset; empty shows the placeholder.
 */
export function CoverPicture({ cover, imageKey, networkFit, className }: CoverPictureProps) {
  const network = cover.startsWith('http');
  const local = !network && cover !== '' ? cover : COVER_PLACEHOLDER;
  return (
    <div className={`qv-cover${className ? ` ${className}` : ''}`}>
      <img
        className="qv-cover-fill"
        src={asset(network ? COVER_PLACEHOLDER : local)}
        alt=""
        draggable={false}
      />
      {network && <NetworkImage key={imageKey} src={cover} fit={networkFit} />}
    </div>
  );
}
