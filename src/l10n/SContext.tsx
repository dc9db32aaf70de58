import { createContext, type ReactNode, useContext } from 'react';
import type { AppLocale } from './locale';
import { _SDelegate } from './localeResolution';
import type { S } from './stringCatalogue';

/** The catalogue of the surrounding locale; null outside any `SProvider`. */
export const SContext = createContext<S | null>(null);

export interface SProviderProps {
  readonly locale: AppLocale;
  readonly children?: ReactNode;
}

export function SProvider({ locale, children }: SProviderProps) {
  return <SContext.Provider value={_SDelegate.load(locale)}>{children}</SContext.Provider>;
}

/** The catalogue for the calling view, or null when it is rendered outside a provider. */
export function useS(): S | null {
  return useContext(SContext);
}
