import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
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

type Fit = NetworkImageProps['fit'];
type Phase = 'known' | 'loading' | 'loaded';

const FIT = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
} as const;
// One style object per fit and phase, made once: an unchanged picture updates no style.
// A picture known already is drawn at once. A new one is hidden at once (a reused element may still
// hold the previous picture) and fades in when loaded.
const STYLES: Record<Fit, Record<Phase, CSSProperties>> = {
  cover: {
    known: { ...FIT, objectFit: 'cover' },
    loading: { ...FIT, objectFit: 'cover', opacity: 0 },
    loaded: { ...FIT, objectFit: 'cover', opacity: 1, transition: 'opacity 120ms linear' },
  },
  'scale-down': {
    known: { ...FIT, objectFit: 'scale-down' },
    loading: { ...FIT, objectFit: 'scale-down', opacity: 0 },
    loaded: { ...FIT, objectFit: 'scale-down', opacity: 1, transition: 'opacity 120ms linear' },
  },
};

/** One picture shown by a view, from the render that gave it its identity until the next. */
interface Showing {
  identity: string;
  /** Known when shown: drawn at once, with no fade. */
  known: boolean;
}

/**
 * A picture from the network drawn over whatever lies beneath it (the caller's placeholder): nothing
 * is drawn until it has loaded, and nothing at all when it fails. A new `src` or `imageKey` reuses
 * the element: the previous picture is hidden at once and the new one loads. A new identity is one
 * render: the load's outcome is kept per picture shown, so nothing has to be reset for the next.
 */
export function NetworkImage({ src, imageKey = '', fit, className }: NetworkImageProps) {
  const identity = `${imageKey}\n${src}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one showing per identity
  const showing = useMemo<Showing>(() => ({ identity, known: seen.has(src) }), [identity]);
  const [outcome, setOutcome] = useState<{ of: Showing; state: 'loaded' | 'failed' } | null>(null);
  const state = outcome?.of === showing ? outcome.state : null;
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

  if (state === 'failed') return null;
  const phase: Phase = showing.known ? 'known' : state === 'loaded' ? 'loaded' : 'loading';
  return (
    <img
      className={className}
      src={src}
      alt=""
      decoding="async"
      draggable={false}
      style={STYLES[fit][phase]}
      onLoad={(e) => {
        const img = e.currentTarget;
        // A load of the picture this element showed before the last change does not count.
        if (img.getAttribute('src') !== src) return;
        pendingDone.current?.();
        pendingDone.current = null;
        release.current?.();
        release.current = imageCache.retain(src, img.naturalWidth, img.naturalHeight);
        seen.add(src);
        // A picture drawn at once changes nothing when it has loaded.
        if (!showing.known) setOutcome((o) => (o?.of === showing ? o : { of: showing, state: 'loaded' }));
      }}
      onError={(e) => {
        if (e.currentTarget.getAttribute('src') !== src) return;
        pendingDone.current?.();
        pendingDone.current = null;
        seen.delete(src);
        setOutcome({ of: showing, state: 'failed' });
      }}
    />
  );
}
