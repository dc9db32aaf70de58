import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { registry } from '../core/registry';
import { SearchResultController } from './SearchResultController';

/** A controlled text input's value, observable. (The field keeps its own caret and selection.) */
export class InputValue {
  text = '';
  private released = false;

  constructor() {
    makeObservable(this, { text: observable });
  }

  /** Replaces the content. */
  setValue(text: string): void {
    if (this.released) return;
    runInAction(() => (this.text = text));
  }

  clear(): void {
    this.setValue('');
  }

  /** After release the state no longer changes, so a field left on screen cannot revive it. */
  release(): void {
    this.released = true;
  }

  get isReleased(): boolean {
    return this.released;
  }
}

/** The search field's state for one visit of the search page. */
export class SearchController {
  readonly textController = new InputValue();
  /** A copy of the field's text, kept equal to it on every change; not trimmed. */
  searchText = '';

  private stopFollowing: (() => void) | null = null;

  constructor() {
    makeObservable(this, { searchText: observable });
  }

  onInit(): void {
    // The reaction only fires for a different text, so an equal value notifies nobody.
    this.stopFollowing = reaction(
      () => this.textController.text,
      (text) => runInAction(() => (this.searchText = text)),
    );
  }

  onClose(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
    this.textController.release();
  }

  /**
   * The keyboard's search key: searches the text as typed unless it is blank. The results view
   * normally registered the results controller already; a text typed and submitted within one frame
   * gets there first, so the controller is made here in that case.
   */
  performSearch(text: string): void {
    if (text.trim().length === 0) return;
    registry.putLazy(SearchResultController, () => new SearchResultController()).searchDramas(text);
  }
}
