// The simulated player's own styles: it is drawn outside the app, as a native screen would be.
export const PLAYER_STYLE_ID = 'qvsim-player-style';

/**
 * Selectors rely on the class names and on the state attributes that SimPlayer sets (aria-pressed,
 * aria-current, disabled, data-shown), so a rename has to happen in both places. The zero padding
 * for grid buttons must stay below the general button rule: both have equal specificity and the
 * later one wins. On a 375px wide screen the info padding leaves 343px, which fits six grid
 * columns, since six need 6 × 44 + 5 × 6 = 294px and seven would need 344px. The toast ignores
 * pointer events, so taps reach the controls beneath it even while it is faded out.
 */
export const PLAYER_CSS = `
.qvsim-player{position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;
  background:#000;color:#fff;font:14px/1.4 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;
  overflow-y:auto;overscroll-behavior:contain;-webkit-tap-highlight-color:transparent;
  padding:env(safe-area-inset-top) 0 env(safe-area-inset-bottom)}
.qvsim-bar{display:flex;align-items:center;gap:8px;padding:8px 12px;min-height:56px}
.qvsim-title{flex:1;min-width:0;margin:0;font-size:16px;font-weight:600;overflow-wrap:anywhere;
  display:-webkit-box;-webkit-line-clamp:3;-webkit-box-orient:vertical;overflow:hidden}
.qvsim-player button{min-width:44px;min-height:44px;padding:0 14px;border:0;border-radius:8px;
  background:rgba(255,255,255,.12);color:#fff;font:inherit;cursor:pointer}
.qvsim-player button:focus-visible{outline:2px solid #fff;outline-offset:2px}
.qvsim-player button[disabled]{opacity:.35;cursor:default}
.qvsim-player button[aria-pressed="true"]{background:rgba(255,20,87,.95)}
.qvsim-close{font-size:20px;padding:0}
.qvsim-stage{position:relative;flex:none;width:min(100%,430px);aspect-ratio:9/16;max-height:56vh;
  margin:0 auto;background:#1a1a1a;display:flex;align-items:center;justify-content:center;overflow:hidden}
.qvsim-stage img{width:100%;height:100%;object-fit:contain}
.qvsim-stage-msg{display:flex;flex-direction:column;align-items:center;gap:12px;padding:16px;
  text-align:center;color:rgba(255,255,255,.55)}
.qvsim-info{padding:12px 16px;display:flex;flex-direction:column;gap:8px}
.qvsim-row{display:flex;align-items:center;gap:8px;flex-wrap:wrap}
.qvsim-episode{font-size:18px;font-weight:700}
.qvsim-muted{color:rgba(255,255,255,.55)}
.qvsim-badge{padding:2px 8px;border-radius:4px;background:rgba(255,255,255,.12);font-size:12px}
.qvsim-controls{display:grid;grid-template-columns:1fr 1fr;gap:8px}
.qvsim-actions{display:grid;grid-template-columns:repeat(3,1fr);gap:8px}
.qvsim-grid{display:grid;grid-template-columns:repeat(auto-fill,minmax(44px,1fr));gap:6px}
.qvsim-grid button{padding:0}
.qvsim-grid button[aria-current="true"]{background:rgba(255,20,87,.95)}
.qvsim-heading{margin:8px 0 0;font-size:14px;font-weight:600;color:rgba(255,255,255,.55)}
.qvsim-desc{margin:0;color:rgba(255,255,255,.55);overflow-wrap:anywhere}
.qvsim-toast{position:fixed;left:50%;bottom:calc(24px + env(safe-area-inset-bottom));transform:translateX(-50%);
  max-width:calc(100% - 32px);padding:8px 14px;border-radius:8px;background:rgba(40,40,40,.95);
  pointer-events:none;opacity:0;transition:opacity .2s}
.qvsim-toast[data-shown="true"]{opacity:1}
`;
