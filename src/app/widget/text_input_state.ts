import { action, makeObservable, observable } from 'mobx';

export type TextListener = (text: string) => void;

/**
 * The text of one field, shared by the field that edits it and the controller that reads it.
 * Controllers add listeners in `onInit` to mirror the text into their own observables.
 */
export class TextInputState {
  text: string;
  private readonly listeners = new Set<TextListener>();

  /** `initial` is the field's text when it is first shown. */
  constructor(initial = '') {
    this.text = initial;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  /** Replaces the text; listeners hear of it only when it actually changed. */
  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    for (const listener of [...this.listeners]) listener(text);
  }

  clear(): void {
    this.setText('');
  }

  /** Calls `listener` with the new text after every change; returns its remover. */
  addListener(listener: TextListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Drops every listener, for a controller's `onClose`. */
  dispose(): void {
    this.listeners.clear();
  }
}
