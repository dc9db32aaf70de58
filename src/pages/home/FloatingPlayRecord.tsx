/*
 * Floats a draggable cover card over the screen and leaves its data and visibility to the
 * controller. Two pure functions keep the horizontal position in range: one during a drag, the
 * other on release. The pointer handlers share a ref that holds the gesture, while the position is
 * state, so the card re-renders as it moves. A parent reloads the card through the exposed handle,
 * which works even while nothing is drawn.
 */
import { observer } from 'mobx-react-lite';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { FloatingPlayRecordController } from '../../controllers/FloatingPlayRecordController';
import { useController } from '../../controllers/useController';
import { useS } from '../../l10n';
import { asset } from '../../util/asset';
import { textOf } from '../../util/dramaItem';
import { CoverPicture } from '../../views/CoverPicture';
import { LaunchBusy } from '../../views/LaunchBusy';
import { useScreenRatio } from '../../views/ScreenScale';
import './FloatingPlayRecord.css';

export const CARD_WIDTH = 64;
const MARGIN = 12;

export interface FloatingPlayRecordHandle {
  refreshPlayRecord(): Promise<void>;
}

/** Where a drag may take the card's left edge on a screen W wide. */
export function clampLeft(left: number, screenWidth: number): number {
  // With a screen 375 wide the range is 12 to 299 (375 - 64 - 12), so 320 becomes 299 and -5
  // becomes 12.
  return Math.min(Math.max(left, MARGIN), screenWidth - CARD_WIDTH - MARGIN);
}

/** On release the card goes to the nearer side. */
export function snapLeft(left: number, screenWidth: number): number {
  // The card's centre decides: at width 375 the middle is 187.5, so left 155 (centre 187) goes to
  // 12 and left 156 (centre 188) to 299.
  return left + CARD_WIDTH / 2 < screenWidth / 2 ? MARGIN : screenWidth - CARD_WIDTH - MARGIN;
}

/** The last played drama's cover floating over the home screen: play resumes it, close hides it. */
export const FloatingPlayRecord = observer(
  forwardRef<FloatingPlayRecordHandle>(function FloatingPlayRecord(_props, ref) {
    const s = useS();
    const [left, setLeft] = useState(MARGIN);
    const ratio = useScreenRatio();
    // The card's state lives as long as the home screen's route.
    const card = useController(FloatingPlayRecordController, () => new FloatingPlayRecordController());
    // Null between gestures, so a pointer that only hovers moves nothing.
    const drag = useRef<{ startX: number; startLeft: number; moved: boolean } | null>(null);

    // Has to stay above the early return below: the parent needs the handle to load a card that is
    // still hidden.
    useImperativeHandle(ref, () => ({ refreshPlayRecord: () => card.refreshPlayRecord() }), [card]);

    useEffect(() => {
      void card.onShown();
      return () => card.onClose();
    }, [card]);

    const playRecord = card.playRecord;
    if (!card.isVisible || !playRecord) return null;
    const screenWidth = 375 * ratio;
    const cover = textOf(playRecord.cover_image) || textOf(playRecord.image);

    return (
      <div
        className="qv-floating"
        style={{ transform: `translateX(${left}px)` }}
        data-testid="floating-card"
        data-left={left}
        onPointerDown={(e) => {
          drag.current = { startX: e.clientX, startLeft: left, moved: false };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d) return;
          const dx = e.clientX - d.startX;
          // A shift of 3 is still a tap, 4 starts a drag. Once started it stays a drag, even back
          // at the starting point.
          if (!d.moved && Math.abs(dx) > 3) {
            // Captured only once it is a drag: capturing at once would steal the buttons' taps.
            d.moved = true;
            (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
          }
          // Measured from where the press began, not from the last move, so clamping at an edge
          // adds up no error.
          if (d.moved) setLeft(clampLeft(d.startLeft + dx, screenWidth));
        }}
        onPointerUp={() => {
          if (drag.current?.moved) setLeft((l) => snapLeft(l, screenWidth));
          drag.current = null;
        }}
        onPointerCancel={() => {
          // A cancelled gesture gets no pointer-up, so without this the card would stay in
          // mid-screen.
          if (drag.current?.moved) setLeft((l) => snapLeft(l, screenWidth));
          drag.current = null;
        }}
      >
        <CoverPicture
          className="qv-floating-cover"
          cover={cover}
          imageKey={`floating_${cover}`}
          networkFit="cover"
        />
        <div className="qv-floating-shade" />
        <LaunchBusy item={playRecord} className="qv-floating-busy" />
        <button
          type="button"
          className="qv-floating-close"
          aria-label={s?.close ?? 'Close'}
          onClick={() => void card.close()}
        >
          <img src={asset('assets/icons/qv_home_floating_ic_close.png')} alt="" width={12} height={12} />
        </button>
        <button
          type="button"
          className="qv-floating-play"
          aria-label={s?.play ?? 'Play'}
          onClick={() => void card.play()}
        >
          <img src={asset('assets/icons/qv_home_floating_ic_play.png')} alt="" width={24} height={24} />
        </button>
      </div>
    );
  }),
);
