import type { AppLanguageCode } from './codes';
import { SEn } from './SEn';
import type { S } from './stringCatalogue';

// English is in the first chunk: it is the default language and what a failed load falls back to.
// Every other text set is a chunk of its own, fetched only for the language in use.
type LoadedLater = Exclude<AppLanguageCode, 'en'>;

const LOADERS: { readonly [C in LoadedLater]: () => Promise<S> } = {
  zh: () => import('./SZh').then((m) => new m.SZh()),
  zh_TW: () => import('./SZhTw').then((m) => new m.SZhTw()),
  es: () => import('./SEs').then((m) => new m.SEs()),
  pt: () => import('./SPt').then((m) => new m.SPt()),
  id: () => import('./SId').then((m) => new m.SId()),
  ja: () => import('./SJa').then((m) => new m.SJa()),
};

// The texts never change, so one frozen instance per set is shared by every caller; React
// consumers also rely on the same locale giving the same object.
const loaded = new Map<AppLanguageCode, S>([['en', Object.freeze(new SEn())]]);
const pending = new Map<AppLanguageCode, Promise<S>>();

/** The text set of `code` if it is there already (English always is). */
export function loadedCatalogue(code: AppLanguageCode): S | undefined {
  return loaded.get(code);
}

/**
 * The text set of `code`, fetched once. A failed fetch is not remembered, so asking again retries;
 * what was loaded before stays usable either way.
 */
export function loadCatalogue(code: AppLanguageCode): Promise<S> {
  const ready = loaded.get(code);
  if (ready) return Promise.resolve(ready);
  let load = pending.get(code);
  if (!load) {
    load = LOADERS[code as LoadedLater]()
      .then((s) => {
        const frozen = Object.freeze(s);
        loaded.set(code, frozen);
        return frozen;
      })
      .finally(() => pending.delete(code));
    pending.set(code, load);
  }
  return load;
}
