import type { ReactNode } from 'react';
import './shared.css';

export interface QVTableCellProps {
  title: string;
  trailing: ReactNode;
  onTap?: () => void;
}

/**
 * One settings row: label left, the caller's view right; inert without `onTap`. The row's button is
 * stretched under its content rather than wrapped around it, so that a control inside `trailing`
 * stays a control of its own (one nested in another is unreachable for assistive technology); taps
 * on the content reach the row through the click handler of the row itself.
 */
export function QVTableCell({ title, trailing, onTap }: QVTableCellProps) {
  if (!onTap) {
    return (
      <div className="qv-cell">
        <span className="qv-cell-title">{title}</span>
        <span className="qv-cell-trailing">{trailing}</span>
      </div>
    );
  }
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard and screen readers use the row's own button
    // biome-ignore lint/a11y/noStaticElementInteractions: the same: this handler only widens the touch area
    <div className="qv-cell qv-cell-tappable" onClick={onTap}>
      <button
        type="button"
        className="qv-cell-hit"
        aria-label={title}
        onClick={(e) => {
          e.stopPropagation();
          onTap();
        }}
      />
      <span className="qv-cell-title">{title}</span>
      <span className="qv-cell-trailing">{trailing}</span>
    </div>
  );
}
