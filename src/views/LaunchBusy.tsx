import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { playerLaunches } from '../controllers/playerLaunch';
import type { DramaItem } from '../util/dramaItem';
import './busy.css';

export interface LaunchBusyProps {
  /** The item the cell hands to the player launch (the same object). */
  item: DramaItem | null | undefined;
  className?: string;
  style?: CSSProperties;
}

/**
 * Shown over a drama cell's cover from the tap until the player launch has been answered: the tap
 * was taken, the player is on its way. Nothing at all otherwise. Taps pass through it.
 */
export const LaunchBusy = observer(function LaunchBusy({ item, className, style }: LaunchBusyProps) {
  if (!playerLaunches().isOpening(item)) return null;
  return (
    <span
      className={`qv-launch-busy${className ? ` ${className}` : ''}`}
      style={style}
      data-testid="launch-busy"
      aria-hidden="true"
    >
      <span className="qv-busy-ring" />
    </span>
  );
});
