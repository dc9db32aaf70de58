// Sizes of the 375-wide design are multiplied by the screen width / 375.

const DESIGN_WIDTH = 375;

// biome-ignore lint/complexity/noStaticOnlyClass: the root sets the ratio once per render for everyone
export class ScreenHelper {
  private static _ratio: number | undefined;

  /** The root calls this on each render with the current viewport width. */
  static init(screenWidth: number): void {
    ScreenHelper._ratio = screenWidth / DESIGN_WIDTH;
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
