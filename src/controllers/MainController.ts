/*
 * Keeps the three selected tab indices as observable state and tells a My List pane when it
 * becomes the selected one. The shortcuts to history and following go through `changeMyListTab`,
 * so they wake the pane just as a direct tab change does.
 */
import { makeAutoObservable } from 'mobx';
import { debugLog, logText } from '../core/log';
import { registry } from '../core/registry';
import { FollowingController } from './FollowingController';
import { HistoryController } from './HistoryController';

/** The selected bottom tab, home category tab and My List tab; other screens switch tabs through it. */
export class MainController {
  currentIndex = 0;
  homeTabIndex = 0;
  myListTabIndex = 0;

  constructor() {
    makeAutoObservable(this);
  }

  changeIndex(index: number): void {
    this.currentIndex = index;
  }

  changeHomeTab(index: number): void {
    this.homeTabIndex = index;
  }

  changeMyListTab(index: number): void {
    const old = this.myListTabIndex;
    this.myListTabIndex = index;
    this._notifyMyListTabChanged(old, index);
  }

  _notifyMyListTabChanged(oldIndex: number, newIndex: number): void {
    // Choosing the tab already selected wakes nothing, so `navigateToHistory` with index 1 already
    // set only changes the bottom tab.
    if (oldIndex === newIndex) return;
    try {
      if (newIndex === 0) registry.find(FollowingController).onPageVisible();
      else if (newIndex === 1) registry.find(HistoryController).onPageVisible();
    } catch (e) {
      // The index was set before the notice, so the tab change stands even if the pane's
      // controller cannot be found.
      debugLog('Controller not found: ', logText(e));
    }
  }

  navigateToPopular(): void {
    this.currentIndex = 0;
    this.homeTabIndex = 0;
  }

  navigateToHistory(): void {
    this.currentIndex = 1;
    this.changeMyListTab(1);
  }

  navigateToFollowing(): void {
    this.currentIndex = 1;
    this.changeMyListTab(0);
  }
}
