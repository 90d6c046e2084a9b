/**
 * One tab of a tab bar: its label and the page under it. Kept free of the UI
 * library, so the element type is the caller's.
 */
export class TabItemModel<Element = unknown> {
  readonly tab: Element;
  readonly page: Element;

  constructor(init: { tab: Element; page: Element }) {
    this.tab = init.tab;
    this.page = init.page;
  }
}
