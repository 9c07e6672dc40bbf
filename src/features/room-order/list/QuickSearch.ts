import { makeAutoObservable } from 'mobx';
import { FocusHandle, TextEditingController } from '../../../ui/textHandles';

/**
 * The quick search over the tabs: a guest's name or mobile number. The panel's
 * "宾客" field edits the same text; a search is not an advanced filter.
 */
export class QuickSearch {
  readonly text = new TextEditingController();
  readonly focus = new FocusHandle();

  constructor(
    /** Asks for the orders of the query as it now stands. */
    private readonly apply: () => void,
  ) {
    makeAutoObservable<this, 'apply'>(this, { text: false, focus: false, apply: false });
  }

  get nameOrMobile(): string {
    return this.text.text;
  }

  /** "搜索". */
  search(): void {
    this.apply();
  }

  /** The clear icon: the name goes with the text, as "搜索" with an empty box would. */
  clear(): void {
    this.text.clear();
    this.apply();
  }
}
