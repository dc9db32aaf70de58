/*
 * Lays out a centred picture, a message and one button from the caller's props, and keeps no state
 * of its own.
 */
import { asset } from '../util/asset';
import { px } from '../util/ScreenHelper';
import { useScreenRatio } from './ScreenScale';
import './shared.css';

export interface EmptyDataWidgetProps {
  imagePath: string;
  message: string;
  buttonText: string;
  onButtonPressed: () => void;
}

/** Shown in place of an empty list: picture, message, one action. */
export function EmptyDataWidget({ imagePath, message, buttonText, onButtonPressed }: EmptyDataWidgetProps) {
  // The result is not used: px() is a plain call made while rendering, so the two spacers take a
  // new size only when this component renders again.
  useScreenRatio();
  return (
    <div className="qv-state" data-testid="empty-view">
      <div className="qv-state-block">
        <img className="qv-state-image" src={asset(imagePath)} alt="" width={160} height={160} />
        <div style={{ height: px(16) }} />
        <p className="qv-state-message">{message}</p>
        <div style={{ height: px(16) }} />
        <button type="button" className="qv-state-button" onClick={onButtonPressed}>
          {buttonText}
        </button>
      </div>
    </div>
  );
}
