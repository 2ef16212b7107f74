import { action, computed, makeObservable, observable } from 'mobx';
import type { Validator } from './validators';

export type TextListener = (text: string) => void;

/**
 * The text of one field, shared by the field that edits it and the controller that reads it.
 * It can carry the field's rule: the field then shows the rule's message once the seller
 * has edited it (or once a form marks it touched on a submit attempt), and a `FormState`
 * refuses to submit while the rule is not met.
 */
export class TextInputState {
  text: string;
  /** The seller has edited the field, or a submit attempt asked for its message. */
  touched = false;
  /** The text the field was opened or filled with: what counts as no change. */
  startText: string;
  /** The field's rule, if it has one. */
  readonly validator: Validator | undefined;
  private readonly listeners = new Set<TextListener>();

  /** `initial` is the field's text when it is first shown. */
  constructor(initial = '', validator?: Validator) {
    this.text = initial;
    this.startText = initial;
    this.validator = validator;
    makeObservable(this, {
      text: observable,
      touched: observable,
      startText: observable,
      isChanged: computed,
      problem: computed,
      error: computed,
      setText: action,
      clear: action,
      touch: action,
      reset: action,
      keepAsStart: action,
    });
  }

  /** What is wrong with the text by the field's rule, whether or not it is shown yet. */
  get problem(): string | undefined {
    return this.validator?.(this.text);
  }

  /** The text differs from the one the field was opened or filled with. */
  get isChanged(): boolean {
    return this.text !== this.startText;
  }

  /** The message shown under the field: the rule's, once the field is touched. */
  get error(): string | undefined {
    return this.touched ? this.problem : undefined;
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

  /** Shows the rule's message from now on. */
  touch(): void {
    this.touched = true;
  }

  /** Puts a loaded value in without showing a message for it; it counts as no change. */
  reset(text: string): void {
    this.setText(text);
    this.startText = text;
    this.touched = false;
  }

  /** The text as it is now counts as no change (it was saved, or it is the form's start). */
  keepAsStart(): void {
    this.startText = this.text;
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
