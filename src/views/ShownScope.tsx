import { createContext, type ReactNode, useContext } from 'react';

const Shown = createContext(true);

/**
 * Marks a subtree as shown or not: a bottom tab or a pager page out of view stays laid out (hidden,
 * or beside the screen), so its lists cannot tell from their own size that nobody sees them. Nested
 * scopes are shown only when every one around them is.
 */
export function ShownScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(Shown);
  return <Shown.Provider value={outer && shown}>{children}</Shown.Provider>;
}

/** Whether every scope around the caller is shown (true outside any scope). */
export function useShown(): boolean {
  return useContext(Shown);
}
