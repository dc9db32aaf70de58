import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debugLog, logText } from '../core/log';
import { ReplyGeneration } from '../core/replyGeneration';
import { PSSDKChannel } from '../sdk/PSSDKChannel';
import type { DramaItem } from '../util/dramaItem';
import { playerLaunches } from './playerLaunch';

/**
 * The floating card's record and visibility. Loads and closes are numbered: a load applies only
 * while nothing newer (another load or a close) has happened since it began, so a late answer never
 * undoes a newer state. Nothing changes once the card has left the screen.
 */
export class FloatingPlayRecordController {
  isVisible = false;
  playRecord: DramaItem | null = null;

  private readonly loads = new ReplyGeneration();
  private shown = true;

  constructor() {
    makeObservable(this, { isVisible: observable, playRecord: observableRef });
  }

  /** The card came on screen: it loads its record. */
  onShown(): Promise<void> {
    this.shown = true;
    return this._loadPlayRecord();
  }

  /** The card left the screen: answers that arrive later are dropped. */
  onClose(): void {
    this.shown = false;
  }

  refreshPlayRecord(): Promise<void> {
    return this._loadPlayRecord();
  }

  async _loadPlayRecord(): Promise<void> {
    const latest = this.loads.begin();
    const current = () => this.shown && latest();
    try {
      if (!(await PSSDKChannel.shouldShowFloatingWindow())) {
        if (current()) this.hide();
        return;
      }
      const record = await PSSDKChannel.loadLatestPlayRecord();
      if (!current()) return;
      if (record)
        runInAction(() => {
          this.playRecord = record;
          this.isVisible = true;
        });
      else this.hide();
    } catch {
      if (current()) this.hide();
    }
  }

  /** Resumes the record's drama; its `series` is the episode to start at. */
  async play(): Promise<void> {
    const record = this.playRecord;
    if (!record) return;
    try {
      // Through the one launch at a time that every drama cell uses; the card shows it is opening.
      await playerLaunches().launch(record);
    } catch (e) {
      debugLog('悬浮窗播放跳转失败: ', logText(e));
    }
  }

  /** Hides the card until the next load; the record stays. */
  async close(): Promise<void> {
    await PSSDKChannel.saveFloatingWindowClosed();
    this.loads.supersede();
    if (this.shown) runInAction(() => (this.isVisible = false));
  }

  private hide(): void {
    runInAction(() => {
      this.isVisible = false;
      this.playRecord = null;
    });
  }
}
