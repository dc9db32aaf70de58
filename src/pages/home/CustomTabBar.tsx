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
    const el = strip.current;
    if (!el) return;
    const place = () => {
      const tab = el.children[selected] as HTMLElement | undefined;
      // A strip that is not laid out (its page hidden under another) has nothing to measure yet.
      if (!tab || tab.offsetWidth === 0) return;
      setIndicatorX(tab.offsetLeft + tab.offsetWidth / 2);
      const target = tab.offsetLeft - (el.clientWidth - tab.offsetWidth) / 2;
      el.scrollTo?.({ left: Math.max(0, target), behavior: 'smooth' });
    };
    place();
    // Measured again whenever the strip's size changes, e.g. when its page is shown again.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    observer.observe(el);
    return () => observer.disconnect();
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
