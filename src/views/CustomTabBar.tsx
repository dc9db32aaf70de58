import { useLayoutEffect, useRef, useState } from 'react';
import './CustomTabBar.css';

export interface CustomTabBarProps {
  labels: readonly string[];
  selected: number;
  onSelect(index: number): void;
}

/** Scrollable strip of text tabs with the `CustomTabIndicator` under the selected one. */
export function CustomTabBar({ labels, selected, onSelect }: CustomTabBarProps) {
  const strip = useRef<HTMLDivElement>(null);
  const [indicatorX, setIndicatorX] = useState<number | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: new labels (another language) move the tabs
  useLayoutEffect(() => {
    const tab = strip.current?.children[selected] as HTMLElement | undefined;
    if (!tab || !strip.current) return;
    setIndicatorX(tab.offsetLeft + tab.offsetWidth / 2);
    const target = tab.offsetLeft - (strip.current.clientWidth - tab.offsetWidth) / 2;
    strip.current.scrollTo?.({ left: Math.max(0, target), behavior: 'smooth' });
  }, [selected, labels]);

  return (
    <div className="qv-tabbar" ref={strip} role="tablist">
      {labels.map((label, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the tab's position is its identity
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`qv-tab${i === selected ? ' qv-tab-selected' : ''}`}
          data-testid={`category-tab-${i}`}
          onClick={() => onSelect(i)}
        >
          {label}
        </button>
      ))}
      {indicatorX !== null && <CustomTabIndicator centerX={indicatorX} />}
    </div>
  );
}

/** White bar 24 × 3, radius 1.5, centred under the selected tab, 4 above the strip's bottom. */
export function CustomTabIndicator({ centerX }: { centerX: number }) {
  return <span className="qv-tab-indicator" style={{ transform: `translateX(${centerX - 12}px)` }} />;
}
