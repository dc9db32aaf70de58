import { createContext, type ReactNode, useContext } from 'react';
import { ScreenHelper } from '../util/ScreenHelper';

const Ratio = createContext<number | undefined>(undefined);

/**
 * Given the ratio the root has just set on `ScreenHelper`: a change of screen width (a rotation,
 * split screen, a foldable) redraws every view that sized itself by it, memoised ones included.
 */
export function ScreenScale({ ratio, children }: { ratio: number; children: ReactNode }) {
  return <Ratio.Provider value={ratio}>{children}</Ratio.Provider>;
}

/**
 * The screen width / 375 (`ScreenHelper.ratio`), for a view whose sizes follow the screen width
 * (`px()` included): the view is drawn again whenever it changes.
 */
export function useScreenRatio(): number {
  return useContext(Ratio) ?? ScreenHelper.ratio;
}
