import type { ReactNode } from 'react';
import './shared.css';

interface WideButtonProps {
  onPressed: () => void;
  label: ReactNode;
}

/** Full-width dialog button filled with the accent colour, without press feedback. */
export function QVWideButton({ onPressed, label }: WideButtonProps) {
  return (
    <button type="button" className="qv-wide-button qv-wide-filled" onClick={onPressed}>
      {label}
    </button>
  );
}

/** The same shape without fill. */
export function QVWideTextButton({ onPressed, label }: WideButtonProps) {
  return (
    <button type="button" className="qv-wide-button" onClick={onPressed}>
      {label}
    </button>
  );
}
