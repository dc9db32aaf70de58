import { type Drama, toDramaItem } from '../host/catalogue';

export type { Drama };

// The demo catalogue as the backend serves it: lookups by id and the dubbed category, and the
// conversion of a catalogue entry into the drama item the app reads.

export type DramaItem = Record<string, unknown>;

export class Catalogue {
  private readonly byShortplayId = new Map<number, Drama>();
  private readonly byTvIdText = new Map<string, Drama>();
  readonly dubbed: readonly Drama[];

  constructor(readonly dramas: readonly Drama[]) {
    for (const d of dramas) {
      this.byShortplayId.set(d.shortplay_id, d);
      if (d.tv_id !== null && d.tv_id !== '') this.byTvIdText.set(String(d.tv_id), d);
    }
    this.dubbed = dramas
      .filter((d) => d.dubbed)
      .sort((a, b) => b.popularity - a.popularity || a.shortplay_id - b.shortplay_id);
  }

  byId(id: number): Drama | undefined {
    return this.byShortplayId.get(id);
  }

  byTvId(tvId: string): Drama | undefined {
    return this.byTvIdText.get(tvId);
  }

  /** The same item the simulated SDK hands out; `cover_image` is left out for a drama without a cover. */
  item(d: Drama, base: string): DramaItem {
    return toDramaItem(d, base);
  }
}
