import { useEffect, useRef, useState } from 'react';
import { imageCache } from '../platform/imageCache';
import { markAfterPaint } from '../platform/perf';

export interface NetworkImageProps {
  src: string;
  /** `cover` crops to fill; `scale-down` fits inside when larger and is never enlarged. */
  fit: 'cover' | 'scale-down';
  className?: string;
}

/**
 * A picture from the network drawn over whatever lies beneath it (the caller's placeholder): nothing
 * is drawn until it has loaded, and nothing at all when it fails. Callers give it a React `key`
 * (e.g. "drama_grid_image_" + id) so a view reused for another drama starts a new load.
 */
export function NetworkImage({ src, fit, className }: NetworkImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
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
  return (
    <img
      className={className}
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: fit,
        opacity: state === 'loaded' ? 1 : 0,
        transition: 'opacity 120ms linear',
      }}
      onLoad={(e) => {
        const img = e.currentTarget;
        pendingDone.current?.();
        release.current = imageCache.retain(src, img.naturalWidth, img.naturalHeight);
        setState('loaded');
        markAfterPaint('qv-first-cover');
      }}
      onError={() => {
        pendingDone.current?.();
        setState('failed');
      }}
    />
  );
}
