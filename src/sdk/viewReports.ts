import { debugLog, logText } from '../core/log';
import { registry } from '../core/registry';
import type { TextMap } from './channelValues';

/** The first wait before reports the backend did not take are sent again; it doubles up to the last. */
export const VIEW_RESEND_FIRST_MS = 5_000;
export const VIEW_RESEND_MAX_MS = 300_000;

export type ViewOutcome = { ok: true; data: unknown } | { ok: false; error: unknown };

interface Report {
  params: TextMap;
  /** The player's call waiting for this report's answer, until it has one. */
  answer?: (outcome: ViewOutcome) => void;
}

export interface ViewSender {
  send(params: TextMap): Promise<unknown>;
  /** A failure that sending again cannot mend: the backend refused this very report. */
  isFinal(error: unknown): Promise<boolean>;
}

/**
 * The episodes the player reported, in the order it reported them, until the backend has taken
 * each: a report that could not be sent (no network, no guest session yet) stays and is sent again
 * later, ahead of any newer one, so the watch history never misses an episode nor goes back to an
 * older one. The player's call is answered with the first attempt's outcome. Kept for the life of
 * the process.
 */
export class PendingViewReports {
  private readonly queue: Report[] = [];
  private draining: Promise<void> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private delay = VIEW_RESEND_FIRST_MS;

  constructor(private readonly sender: ViewSender) {}

  get pending(): number {
    return this.queue.length;
  }

  /** Sends `params` after every report still waiting; answers how its own first attempt went. */
  report(params: TextMap): Promise<ViewOutcome> {
    return new Promise<ViewOutcome>((answer) => {
      this.queue.push({ params, answer });
      this.cancelTimer();
      void this.drain();
    });
  }

  private drain(): Promise<void> {
    this.draining ??= this.sendAll().finally(() => {
      this.draining = null;
    });
    return this.draining;
  }

  private async sendAll(): Promise<void> {
    while (this.queue.length > 0) {
      const head = this.queue[0];
      try {
        const data = await this.sender.send(head.params);
        this.queue.shift();
        this.delay = VIEW_RESEND_FIRST_MS;
        head.answer?.({ ok: true, data });
      } catch (error) {
        if (await this.sender.isFinal(error).catch(() => false)) {
          this.queue.shift();
          debugLog('addView 被后台拒绝，不再重发: ', logText(error));
          head.answer?.({ ok: false, error });
          continue;
        }
        // Everyone waiting hears of the failure now; the reports stay for the next attempt.
        for (const r of this.queue) {
          r.answer?.({ ok: false, error });
          r.answer = undefined;
        }
        debugLog('addView 暂存待重发: ', this.queue.length, ' ', logText(error));
        this.scheduleResend();
        return;
      }
    }
  }

  private scheduleResend(): void {
    this.cancelTimer();
    const wait = this.delay;
    this.delay = Math.min(VIEW_RESEND_MAX_MS, this.delay * 2);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.drain();
    }, wait);
  }

  /** The process ends (a test's fresh start): nothing more is sent. */
  onClose(): void {
    this.cancelTimer();
    this.queue.length = 0;
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export function pendingViewReports(sender: () => ViewSender): PendingViewReports {
  return registry.putLazy(PendingViewReports, () => new PendingViewReports(sender()), { permanent: true });
}
