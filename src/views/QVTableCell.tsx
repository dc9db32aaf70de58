import type { ReactNode } from 'react';
import './shared.css';

export interface QVTableCellProps {
  title: string;
  trailing: ReactNode;
  onTap?: () => void;
}

/** One settings row: label left, the caller's view right; inert without `onTap`. */
export function QVTableCell({ title, trailing, onTap }: QVTableCellProps) {
  const content = (
    <>
      <span className="qv-cell-title">{title}</span>
      <span className="qv-cell-trailing">{trailing}</span>
    </>
  );
  if (!onTap) return <div className="qv-cell">{content}</div>;
  return (
    <button type="button" className="qv-cell qv-cell-tappable qv-ripple" onClick={onTap}>
      {content}
    </button>
  );
}
