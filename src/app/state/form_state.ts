import { action, computed, makeObservable, observable } from 'mobx';
import { TextInputState } from './text_input_state';
import type { Validator } from './validators';

/** One field of a form: its text when the form opens and its rule. */
export interface FieldSpec {
  initial?: string;
  validator?: Validator;
}

/**
 * The text fields of one form, declared once: each is a `TextInputState` that the view binds
 * to a `CustomTextField`, with its rule. The form says whether it can be submitted; a
 * submit attempt on a form that cannot shows every field's message and sends nothing.
 * Controllers create it as a field and dispose of it in `onClose`.
 */
export class FormState<K extends string> {
  readonly fields: { readonly [P in K]: TextInputState };
  /** The form's input that is not typed (ticks, a chosen unit, a picture), as a plain value. */
  private untyped: (() => unknown) | null = null;
  /** That input when the form was opened, filled or saved, as JSON. */
  private untypedStart = '';

  constructor(spec: { readonly [P in K]: FieldSpec }) {
    const fields = {} as Record<K, TextInputState>;
    for (const key of Object.keys(spec) as K[]) fields[key] = new TextInputState(spec[key].initial ?? '', spec[key].validator);
    this.fields = fields;
    makeObservable<FormState<K>, 'untypedStart'>(this, {
      untypedStart: observable,
      isValid: computed,
      values: computed,
      isDirty: computed,
      touchAll: action,
      reset: action,
      markClean: action,
    });
  }

  private get all(): TextInputState[] {
    return Object.values(this.fields);
  }

  /** Every field meets its rule. */
  get isValid(): boolean {
    return this.all.every((field) => field.problem === undefined);
  }

  /** The current texts by field. */
  get values(): { readonly [P in K]: string } {
    const values = {} as Record<K, string>;
    for (const key of Object.keys(this.fields) as K[]) values[key] = this.fields[key].text;
    return values;
  }

  /**
   * The seller has changed something since the form was opened or filled: a field's text, or
   * the untyped input `trackAlso` names. Leaving a form with changes asks first.
   */
  get isDirty(): boolean {
    if (this.all.some((field) => field.isChanged)) return true;
    return this.untyped !== null && JSON.stringify(this.untyped()) !== this.untypedStart;
  }

  /**
   * Counts `snapshot` (read live, from observables) as part of the form's input; what it gives
   * now is the start. Call it once the controller's own fields exist.
   */
  trackAlso(snapshot: () => unknown): void {
    this.untyped = snapshot;
    this.markClean();
  }

  /** Everything as it is now counts as no change: the form was filled from a record, or saved. */
  markClean(): void {
    for (const field of this.all) field.keepAsStart();
    this.untypedStart = this.untyped === null ? '' : JSON.stringify(this.untyped());
  }

  /** Shows every field's message (a submit attempt). */
  touchAll(): void {
    for (const field of this.all) field.touch();
  }

  /**
   * The gate of a submit: true when the form may be sent; otherwise every field's message
   * shows and the caller sends nothing.
   */
  validate(): boolean {
    if (this.isValid) return true;
    this.touchAll();
    return false;
  }

  /** Fills fields from a loaded record without showing messages for them. */
  reset(values: { readonly [P in K]?: string }): void {
    for (const key of Object.keys(values) as K[]) {
      const text = values[key];
      if (text !== undefined) this.fields[key].reset(text);
    }
  }

  dispose(): void {
    for (const field of this.all) field.dispose();
  }
}
