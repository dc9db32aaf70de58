import { useEffect, useRef, useState } from 'react';
import { imageCache } from '../platform/imageCache';
import { markAfterPaint } from '../platform/perf';

export interface NetworkImageProps {
  src: string;
  /** `cover` crops to fill; `scale-down` fits inside when larger and is never enlarged. */
  fit: 'cover' | 'scale-down';
  className?: string;
}

// Pictures that have loaded once. A list row scrolled back into view gets a new view of the same
// picture: the browser holds it already, so it is drawn at once instead of fading in again, which
// would animate (and repaint) every cell that enters the screen during a fling.
const seen = new Set<string>();

const FIT_STYLE = {
  cover: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
  'scale-down': { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'scale-down' },
} as const;
const FADING = { opacity: 0, transition: 'opacity 120ms linear' } as const;

/**
 * A picture from the network drawn over whatever lies beneath it (the caller's placeholder): nothing
 * is drawn until it has loaded, and nothing at all when it fails. Callers give it a React `key`
 * (e.g. "drama_grid_image_" + id) so a view reused for another drama starts a new load.
 */
export function NetworkImage({ src, fit, className }: NetworkImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(() =>
    seen.has(src) ? 'loaded' : 'loading',
  );
  // Whether this view faded the picture in; one that was known already never has a transition.
  const [fades] = useState(state === 'loading');
  const release = useRef<(() => void) | null>(null);
  const pendingDone = useRef<(() => void) | null>(null);

  useEffect(() => {
    pendingDone.current = imageCache.loadStarted();
    return () => {
      pendingDone.current?.();
      release.current?.();
    };
  }, []);

  if (state === 'failed') return null;
  const style = fades
    ? { ...FIT_STYLE[fit], ...FADING, opacity: state === 'loaded' ? 1 : 0 }
    : FIT_STYLE[fit];
  return (
    <img
      className={className}
      src={src}
      alt=""
      decoding="async"
      draggable={false}
      style={style}
      onLoad={(e) => {
        const img = e.currentTarget;
        pendingDone.current?.();
        release.current?.();
        release.current = imageCache.retain(src, img.naturalWidth, img.naturalHeight);
        seen.add(src);
        setState('loaded');
        markAfterPaint('qv-first-cover');
      }}
      onError={() => {
        pendingDone.current?.();
        seen.delete(src);
        setState('failed');
      }}
    />
  );
}
