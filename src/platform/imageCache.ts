// The in-memory picture cache: decoded network pictures the app holds on to, with their size in
// bytes (4 per pixel), how many are shown now and how many are still loading.

interface CachedPicture {
  bytes: number;
  users: number;
}

class ImageCache {
  private pictures = new Map<string, CachedPicture>();
  private pending = 0;

  loadStarted(): () => void {
    this.pending++;
    let done = false;
    return () => {
      if (!done) {
        done = true;
        this.pending--;
      }
    };
  }

  /** A picture finished decoding and is shown by one more view; answers the release for that view. */
  retain(url: string, width: number, height: number): () => void {
    const entry = this.pictures.get(url) ?? { bytes: width * height * 4, users: 0 };
    entry.users++;
    this.pictures.set(url, entry);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const current = this.pictures.get(url);
      if (current === entry) current.users = Math.max(0, current.users - 1);
    };
  }

  sizeBytes(): number {
    let sum = 0;
    for (const p of this.pictures.values()) sum += p.bytes;
    return sum;
  }

  liveCount(): number {
    let n = 0;
    for (const p of this.pictures.values()) if (p.users > 0) n++;
    return n;
  }

  pendingCount(): number {
    return this.pending;
  }

  /** Drops every held picture and every live reference it tracks. */
  clear(): void {
    this.pictures.clear();
  }
}

// Pure, so that a re-export of it keeps nothing in a chunk that shows no picture.
export const imageCache = /*@__PURE__*/ new ImageCache();
export type { ImageCache };
