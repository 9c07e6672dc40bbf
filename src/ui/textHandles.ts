import { makeAutoObservable } from 'mobx';

/** The text of an input, shared by every field bound to it. */
export class TextEditingController {
  text = '';

  constructor() {
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/** The input focus of one field: the view attaches its element, controllers take the focus away. */
export class FocusHandle {
  private element: HTMLElement | null = null;

  /** Use as the field's ref callback. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  unfocus(): void {
    this.element?.blur();
  }
}
