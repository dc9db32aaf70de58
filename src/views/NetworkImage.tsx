import { useEffect, useRef, useState } from 'react';
import { imageCache } from '../controllers/device';

export interface NetworkImageProps {
  src: string;
  /**
   * Identity of the picture, e.g. "drama_grid_image_" + id. A view given another key (a list row
   * reused for another drama) starts a new load instead of keeping the previous picture.
   */
  imageKey?: string;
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
// Hidden at once (a reused element may still hold the previous picture), faded in when loaded.
const HIDDEN = { opacity: 0 } as const;
const FADE_IN = { opacity: 1, transition: 'opacity 120ms linear' } as const;

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network drawn over whatever lies beneath it (the caller's placeholder): nothing
 * is drawn until it has loaded, and nothing at all when it fails. A new `src` or `imageKey` reuses
 * the element: the previous picture is hidden at once and the new one loads.
 */
export function NetworkImage({ src, imageKey = '', fit, className }: NetworkImageProps) {
  const identity = `${imageKey}\n${src}`;
  const initial = (): LoadState => (seen.has(src) ? 'loaded' : 'loading');
  const [view, setView] = useState(() => {
    const state = initial();
    // Whether this picture fades in; one that was known already never has a transition.
    return { identity, state, fades: state === 'loading' };
  });
  let current = view;
  if (view.identity !== identity) {
    const state = initial();
    current = { identity, state, fades: state === 'loading' };
    setView(current);
  }
  const release = useRef<(() => void) | null>(null);
  const pendingDone = useRef<(() => void) | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one pending load per picture shown
  useEffect(() => {
    pendingDone.current = imageCache.loadStarted();
    return () => {
      pendingDone.current?.();
      pendingDone.current = null;
      release.current?.();
      release.current = null;
    };
  }, [identity]);

  if (current.state === 'failed') return null;
  const style = current.fades
    ? { ...FIT_STYLE[fit], ...(current.state === 'loaded' ? FADE_IN : HIDDEN) }
    : FIT_STYLE[fit];
  const settle = (state: LoadState) =>
    setView((v) => (v.identity === identity && v.state !== state ? { ...v, state } : v));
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
        // A load of the picture this element showed before the last change does not count.
        if (img.getAttribute('src') !== src) return;
        pendingDone.current?.();
        pendingDone.current = null;
        release.current?.();
        release.current = imageCache.retain(src, img.naturalWidth, img.naturalHeight);
        seen.add(src);
        settle('loaded');
      }}
      onError={(e) => {
        if (e.currentTarget.getAttribute('src') !== src) return;
        pendingDone.current?.();
        pendingDone.current = null;
        seen.delete(src);
        settle('failed');
      }}
    />
  );
}
