import type { ScreenContext } from '../platform/viewport';

// Sizes of the 375-wide design are multiplied by the screen width / 375.

const DESIGN_WIDTH = 375;

/** A desktop browser shows the app in a column no wider than this; the Android app never does. */
export const MAX_COLUMN_WIDTH = 430;

// biome-ignore lint/complexity/noStaticOnlyClass: the root sets the ratio once per render for everyone
export class ScreenHelper {
  private static _ratio: number | undefined;

  /** The width the app is rendered at: the whole screen on Android, at most the column in a browser. */
  static screenWidth(context: ScreenContext): number {
    return context.fullWidth ? context.viewportWidth : Math.min(context.viewportWidth, MAX_COLUMN_WIDTH);
  }

  /** The root calls this on each render with the current window; a bare number is the app's width. */
  static init(screen: ScreenContext | number): void {
    const width = typeof screen === 'number' ? screen : ScreenHelper.screenWidth(screen);
    ScreenHelper._ratio = width / DESIGN_WIDTH;
  }

  static get ratio(): number {
    if (ScreenHelper._ratio === undefined) throw new Error('ScreenHelper.init has not run');
    return ScreenHelper._ratio;
  }

  /** For tests. */
  static reset(): void {
    ScreenHelper._ratio = undefined;
  }
}

/** A design size in screen pixels (the integer extension `IntFix.px`). */
export function px(designSize: number): number {
  return designSize * ScreenHelper.ratio;
}
