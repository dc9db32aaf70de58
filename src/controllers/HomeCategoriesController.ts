import { makeObservable, observableRef, runInAction } from 'mobx';
import { logUnhandledError } from '../core/log';
import { PSSDKChannel } from '../sdk/PSSDKChannel';
import { readHomeCategories } from './catalogueReplies';

/**
 * The home screen's copy of the SDK's category list. The tabs never depend on it (they come from
 * the fixed category table); its arrival only counts as a render of the screen, which reloads the
 * feed in view. The request is also what installs the bridge's handler at later launches.
 */
export class HomeCategoriesController {
  categoryMaps: Record<string, unknown>[] = [];
  private shown = true;

  constructor() {
    makeObservable(this, { categoryMaps: observableRef });
  }

  /** The screen came on screen: ask the SDK for its categories. A failure goes to the global log. */
  onShown(): void {
    this.shown = true;
    void PSSDKChannel.getCategoryList()
      .then((reply) => {
        const maps = readHomeCategories(reply);
        if (this.shown) runInAction(() => (this.categoryMaps = maps));
      })
      .catch(logUnhandledError);
  }

  /** The screen is gone: a late reply changes nothing. */
  onClose(): void {
    this.shown = false;
  }
}
