import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { imageCache, requestFrame } from '../controllers/device';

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
  /**
   * A picture not loaded before starts loading once the frame that shows its view has been painted,
   * not in that frame's own task: the rest of the frame (a list's new rows) is painted sooner. It is
   * hidden until loaded either way; a picture known already is drawn at once.
   */
  loadAfterPaint?: boolean;
}

// Pictures that have loaded once. A list row scrolled back into view gets a new view of the same
// picture: the browser holds it already, so it is drawn at once instead of fading in again, which
// would animate (and repaint) every cell that enters the screen during a fling.
const seen = new Set<string>();

// Pictures to start loading after the next paint, by element: the latest picture each one shows.
const afterPaint = new Map<HTMLImageElement, string>();
let afterPaintScheduled = false;

function loadAfterNextPaint(img: HTMLImageElement, src: string): void {
  afterPaint.set(img, src);
  if (afterPaintScheduled) return;
  afterPaintScheduled = true;
  // The task after a frame callback follows that frame's paint.
  requestFrame(() =>
    setTimeout(() => {
      afterPaintScheduled = false;
      for (const [element, picture] of afterPaint) element.src = picture;
      afterPaint.clear();
    }, 0),
  );
}

// The fit of the picture, one style object per fit, made once. How far it has loaded is set on the
// element itself (below), never rendered: a picture's load redraws nothing.
const FIT_STYLE = {
  cover: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
  'scale-down': { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'scale-down' },
} as const;

/** One picture shown by a view, from the render that gave it its identity until the next. */
interface Showing {
  identity: string;
  /** Loaded once already: drawn at once, with no fade. */
  known: boolean;
}

/**
 * A picture from the network drawn over whatever lies beneath it (the caller's placeholder): nothing
 * is drawn until it has loaded, and nothing at all when it fails. A new `src` or `imageKey` reuses
 * the element: the previous picture is hidden at once and the new one loads. A new identity is one
 * render, and a load none: the element is hidden and faded in directly, so a list whose pictures
 * arrive while it moves does no React work for them.
 */
export function NetworkImage({
  src,
  imageKey = '',
  fit,
  className,
  loadAfterPaint = false,
}: NetworkImageProps) {
  const identity = `${imageKey}\n${src}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one showing per identity
  const showing = useMemo<Showing>(() => ({ identity, known: seen.has(src) }), [identity]);
  // The element's picture is set after the paint, below, instead of by the render.
  const later = loadAfterPaint && !showing.known;
  const [failed, setFailed] = useState<Showing | null>(null);
  const element = useRef<HTMLImageElement>(null);
  const release = useRef<(() => void) | null>(null);
  const pendingDone = useRef<(() => void) | null>(null);

  // Before the frame that shows the new picture: a reused element may still hold the previous one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per picture shown
  useLayoutEffect(() => {
    const img = element.current;
    if (!img) return;
    img.style.transition = '';
    img.style.opacity = showing.known ? '' : '0';
    if (!later) return;
    loadAfterNextPaint(img, src);
    return () => {
      if (afterPaint.get(img) === src) afterPaint.delete(img);
    };
  }, [showing]);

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

  if (failed === showing) return null;
  return (
    <img
      ref={element}
      className={className}
      src={later ? undefined : src}
      alt=""
      decoding="async"
      draggable={false}
      style={FIT_STYLE[fit]}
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
        if (!showing.known && img.style.opacity === '0') {
          img.style.transition = 'opacity 120ms linear';
          img.style.opacity = '1';
        }
      }}
      onError={(e) => {
        if (e.currentTarget.getAttribute('src') !== src) return;
        pendingDone.current?.();
        pendingDone.current = null;
        seen.delete(src);
        setFailed(showing);
      }}
    />
  );
}
