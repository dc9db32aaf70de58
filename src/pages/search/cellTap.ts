import { createContext, useContext } from 'react';
import { startPlayer } from '../../controllers/playerLaunch';
import type { DramaItem } from '../../util/dramaItem';

/**
 * Takes the keyboard focus away from the search field (the on-screen keyboard closes). Views in the
 * search page's lists call it before they act on a tap; outside the page it does nothing.
 */
export const KeyboardFocusContext = createContext<() => void>(() => {});

export function useUnfocus(): () => void {
  return useContext(KeyboardFocusContext);
}

/** What a tap on a search cell does: close the keyboard, then open the drama in the player. */
export function useTapToPlay(drama: DramaItem): () => void {
  const unfocus = useUnfocus();
  return () => {
    unfocus();
    startPlayer(drama);
  };
}
