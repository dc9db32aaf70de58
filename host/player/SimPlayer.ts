/*
 * Puts a modal episode player over the page and takes it down again. SimPlayer.open turns loosely
 * typed launch arguments into an episode range, fetches the labels and builds a fresh PlayerView,
 * which draws the screen and sends views, likes and follows back through callApp. The rest of the
 * body is inert while the player is up, and close undoes that before it returns focus and tells
 * its owner. Follow state lives in SimPlayer and is shared with each view, so it outlasts a single
 * showing, while like state starts over with the view.
 */
import { type Labels, loadLabels, withCount } from './labels';
import { PLAYER_CSS, PLAYER_STYLE_ID } from './styles';

// The simulated SDK's full-screen player: plain DOM on document.body, outside the app's React
// tree, as a native activity would be. It reports what the person does over the channel.

type Args = Record<string, unknown>;

export interface PlayerDeps {
  /**
   * Handed on as a bare function to loadLabels and PlayerView, so an implementation must not rely
   * on its own "this".
   */
  callApp(method: string, args: unknown): Promise<unknown>;
  /** Episode count from the catalogue, for items that do not carry `total`. */
  totalFor(shortplayId: unknown): number | null;
  /** The screen is gone and the app is in front again. */
  onClosed(): void;
}

/**
 * Reads an integer from a number or a string of digits: 7.9 gives 7 and " 12 " gives 12, while
 * "12.5", NaN and other types give null, so callers can chain fallbacks with ??.
 */
function intOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v);
  return null;
}

/**
 * Text goes in as textContent, so a title or description from the launch arguments is shown
 * literally and not parsed as HTML.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Record<string, string> = {},
  text?: string,
) {
  const node = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v);
  if (text !== undefined) node.textContent = text;
  return node;
}

function button(testId: string, label: string, text: string, onClick: () => void): HTMLButtonElement {
  const b = el('button', { type: 'button', 'data-testid': testId, 'aria-label': label }, text);
  b.addEventListener('click', onClick);
  return b;
}

/**
 * A reply fails by having an error key, whatever its value, or by success being exactly false;
 * null or true counts as success.
 */
function isFailure(reply: unknown): boolean {
  return !!reply && typeof reply === 'object' && ('error' in reply || (reply as Args).success === false);
}

export class SimPlayer {
  private root: HTMLElement | null = null;
  /**
   * Body children that this player made inert, kept so that remove lifts the attribute from those
   * and no others.
   */
  private inerted: Element[] = [];
  private returnFocus: Element | null = null;
  private readonly followed = new Set<string>();
  /**
   * Number of the latest open call; an older call compares it after its await to learn that it has
   * been overtaken.
   */
  private session = 0;

  constructor(private readonly deps: PlayerDeps) {}

  get isOpen(): boolean {
    return this.root !== null;
  }

  /** Shows the player for a launch argument (a drama item with `startIndex`). */
  async open(args: Args): Promise<void> {
    const session = ++this.session;
    const labels = await loadLabels(this.deps.callApp);
    // Two quick launches both wait for their labels; the earlier one stops here, so only the
    // latest builds a screen.
    if (session !== this.session) return;
    // Replaces a player still on screen without calling onClosed, since the app does not come to
    // the front in between.
    this.remove();
    ensureStyles();
    const id = args.shortplay_id ?? args.id ?? null;
    // A total in the arguments wins over the catalogue's, and startIndex stands in when both are
    // missing. With total "30" and startIndex 45 the player starts at 30; with nothing known it
    // has one episode and starts at 1.
    const total = Math.max(1, intOf(args.total) ?? this.deps.totalFor(id) ?? intOf(args.startIndex) ?? 1);
    const start = Math.min(total, Math.max(1, intOf(args.startIndex) ?? 1));
    const view = new PlayerView(args, id, total, labels, this.deps.callApp, this.followed, () =>
      this.close(),
    );
    // Read before the body turns inert, because an element that becomes inert loses focus and
    // close would not know where to return it.
    this.returnFocus = document.activeElement;
    this.root = view.root;
    // Collected before the player is appended, so the player itself stays usable. Children already
    // inert are skipped, so remove does not lift an attribute set elsewhere.
    this.inerted = [...document.body.children].filter((c) => !c.hasAttribute('inert'));
    for (const c of this.inerted) c.setAttribute('inert', '');
    document.body.append(view.root);
    document.addEventListener('keydown', this.onKey);
    // Focus can only land once the root is in the document, so this follows the append.
    view.focusClose();
    view.show(start);
  }

  /**
   * Does nothing when no player is shown, so onClosed fires once per closing. remove has to come
   * before the focus call, because an inert element cannot take focus.
   */
  close(): void {
    if (!this.root) return;
    this.remove();
    if (this.returnFocus instanceof HTMLElement) this.returnFocus.focus();
    this.returnFocus = null;
    this.deps.onClosed();
  }

  private remove(): void {
    this.root?.remove();
    this.root = null;
    for (const c of this.inerted) c.removeAttribute('inert');
    this.inerted = [];
    document.removeEventListener('keydown', this.onKey);
  }

  /**
   * An arrow property keeps "this" bound and gives removeEventListener the same reference that was
   * added.
   */
  private readonly onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') this.close();
  };
}

/**
 * The id check keeps a single style element however often the player opens; it stays in the head
 * after closing.
 */
function ensureStyles(): void {
  if (document.getElementById(PLAYER_STYLE_ID)) return;
  const style = el('style', { id: PLAYER_STYLE_ID }, PLAYER_CSS);
  document.head.append(style);
}

/**
 * One showing of one drama. The constructor builds the tree detached; open attaches it and then
 * calls show, which fills in the episode text and button states.
 */
class PlayerView {
  readonly root: HTMLElement;
  private episode = 1;
  private liked = false;
  private readonly key: string;
  private readonly episodeText: HTMLElement;
  private readonly prev: HTMLButtonElement;
  private readonly next: HTMLButtonElement;
  private readonly like: HTMLButtonElement;
  private readonly follow: HTMLButtonElement;
  private readonly grid: HTMLElement;
  private readonly toast: HTMLElement;
  private readonly close: HTMLButtonElement;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly args: Args,
    private readonly id: unknown,
    private readonly total: number,
    private readonly labels: Labels,
    private readonly callApp: PlayerDeps['callApp'],
    private readonly followed: Set<string>,
    onClose: () => void,
  ) {
    const title = typeof args.title === 'string' ? args.title : '';
    // The string form makes 7 and "7" the same follow entry; tv_id is used only when the launch
    // carried no id.
    this.key = String(id ?? args.tv_id ?? '');
    this.root = el('div', {
      class: 'qvsim-player',
      'data-testid': 'sim-player',
      role: 'dialog',
      'aria-modal': 'true',
    });
    this.root.setAttribute('aria-label', title || 'Player');

    const bar = el('div', { class: 'qvsim-bar' });
    this.close = button('sim-player-close', 'Close player', '✕', onClose);
    this.close.classList.add('qvsim-close');
    bar.append(
      this.close,
      el('h1', { class: 'qvsim-title', dir: 'auto', 'data-testid': 'sim-player-title' }, title),
    );

    const info = el('div', { class: 'qvsim-info' });
    this.episodeText = el('span', {
      class: 'qvsim-episode',
      'data-testid': 'sim-player-episode',
      'aria-live': 'polite',
    });
    // Anything but 1, a missing value included, counts as ongoing. For 30 episodes the English
    // fallback reads "Updated to episodes 30", or "All 30 episodes" when the state is 1.
    const ongoing = intOf(args.progress_state) !== 1;
    const count = withCount(ongoing ? labels.updated_to_episodes : labels.all_episodes, total);
    const episodeRow = el('div', { class: 'qvsim-row' });
    episodeRow.append(el('span', { class: 'qvsim-muted' }, labels.series), this.episodeText);
    const countRow = el('div', { class: 'qvsim-row' });
    countRow.append(
      el('span', { class: 'qvsim-muted', 'data-testid': 'sim-player-count' }, count),
      el('span', { class: 'qvsim-badge' }, ongoing ? labels.ongoing : labels.end),
    );

    this.prev = button('sim-player-prev', 'Previous episode', '‹ Prev', () => this.show(this.episode - 1));
    this.next = button('sim-player-next', 'Next episode', 'Next ›', () => this.show(this.episode + 1));
    const controls = el('div', { class: 'qvsim-controls' });
    controls.append(this.prev, this.next);

    this.like = button('sim-player-like', 'Like', '♥ Like', () => void this.toggleLike());
    this.follow = button('sim-player-follow', 'Follow', '+ Follow', () => void this.toggleFollow());
    this.follow.setAttribute('aria-pressed', String(followed.has(this.key)));
    this.like.setAttribute('aria-pressed', 'false');
    this.grid = el('div', { class: 'qvsim-grid', 'data-testid': 'sim-player-grid', hidden: '' });
    const more = button('sim-player-more', labels.more, labels.more, () => this.toggleGrid(more));
    more.setAttribute('aria-expanded', 'false');
    const actions = el('div', { class: 'qvsim-actions' });
    actions.append(this.like, this.follow, more);

    info.append(episodeRow, countRow, controls, actions, this.grid);
    if (typeof args.desc === 'string' && args.desc) {
      info.append(
        el('h2', { class: 'qvsim-heading' }, labels.abstract),
        el('p', { class: 'qvsim-desc', dir: 'auto' }, args.desc),
      );
    }
    this.toast = el('div', { class: 'qvsim-toast', role: 'status', 'data-testid': 'sim-player-toast' });
    this.root.append(bar, this.stage(), info, this.toast);
  }

  focusClose(): void {
    this.close.focus();
  }

  /** Shows episode n (clamped to the drama) and reports it as viewed. */
  show(n: number): void {
    this.episode = Math.min(this.total, Math.max(1, n));
    this.episodeText.textContent = `${this.episode} / ${this.total}`;
    this.root.dataset.episode = String(this.episode);
    this.prev.disabled = this.episode <= 1;
    this.next.disabled = this.episode >= this.total;
    // Finds no buttons until toggleGrid has built them; toggleGrid marks the current episode
    // itself at that point.
    for (const b of this.grid.querySelectorAll('button')) {
      b.setAttribute('aria-current', String(Number(b.dataset.n) === this.episode));
    }
    // report turns a rejection into a reply, so the promise can be dropped here without an
    // unhandled rejection.
    void this.report('addView', { series: this.episode });
  }

  /**
   * Builds the picture area. A missing cover or a load error puts a message with a retry button in
   * it, and retry swaps in a whole new stage, so the image is requested afresh.
   */
  private stage(): HTMLElement {
    const stage = el('div', { class: 'qvsim-stage', 'data-testid': 'sim-player-stage' });
    const cover = typeof this.args.cover_image === 'string' ? this.args.cover_image : '';
    const failed = () => {
      const msg = el('div', { class: 'qvsim-stage-msg' }, this.labels.video_loading_failed);
      msg.append(
        button('sim-player-retry', this.labels.retry, this.labels.retry, () =>
          stage.replaceWith(this.stage()),
        ),
      );
      stage.replaceChildren(msg);
    };
    if (!cover) {
      failed();
      return stage;
    }
    const img = el('img', { alt: '', src: cover });
    img.addEventListener('error', failed, { once: true });
    stage.append(img);
    return stage;
  }

  private toggleGrid(more: HTMLButtonElement): void {
    // Episode buttons are made on the first click and reused afterwards, so a long drama adds no
    // nodes until the list is asked for.
    if (!this.grid.firstChild) {
      for (let n = 1; n <= this.total; n++) {
        const b = button(`sim-player-ep-${n}`, `${this.labels.series} ${n}`, String(n), () => this.show(n));
        b.dataset.n = String(n);
        b.setAttribute('aria-current', String(n === this.episode));
        this.grid.append(b);
      }
    }
    this.grid.hidden = !this.grid.hidden;
    more.setAttribute('aria-expanded', String(!this.grid.hidden));
  }

  /**
   * The button changes before the app answers; a failed reply flips it again and shows a toast.
   */
  private async toggleLike(): Promise<void> {
    this.liked = !this.liked;
    this.like.setAttribute('aria-pressed', String(this.liked));
    const reply = await this.report('addLike', { series: this.episode, is_like: this.liked ? 1 : 0 });
    if (isFailure(reply)) {
      this.liked = !this.liked;
      this.like.setAttribute('aria-pressed', String(this.liked));
      this.showToast(this.labels.loading_error);
    }
  }

  private async toggleFollow(): Promise<void> {
    // The intended state is fixed before the await, so a failed reply sets the opposite of what
    // this click asked for.
    const on = !this.followed.has(this.key);
    this.setFollowed(on);
    const reply = await this.report('addCollect', { is_collect: on ? 1 : 0 });
    if (isFailure(reply)) {
      this.setFollowed(!on);
      this.showToast(this.labels.loading_error);
    } else if (on) {
      this.showToast(this.labels.added_to_my_following);
    }
  }

  private setFollowed(on: boolean): void {
    if (on) this.followed.add(this.key);
    else this.followed.delete(this.key);
    this.follow.setAttribute('aria-pressed', String(on));
  }

  private showToast(text: string): void {
    this.toast.textContent = text;
    this.toast.dataset.shown = 'true';
    // Drops the timer of an earlier toast, which would otherwise hide the new text before its two
    // seconds are up.
    clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(() => {
      this.toast.dataset.shown = 'false';
    }, 2000);
  }

  /** A call to the app about this drama; failures of the call itself count as a failure reply. */
  private report(method: string, extra: Args): Promise<unknown> {
    const args: Args = { shortplay_id: this.id };
    // tv_id is sent only when the launch had one, whereas shortplay_id is sent even when it is
    // null.
    if (this.args.tv_id !== undefined && this.args.tv_id !== null) args.tv_id = this.args.tv_id;
    return this.callApp(method, { ...args, ...extra }).catch((e: unknown) => ({ error: String(e) }));
  }
}
