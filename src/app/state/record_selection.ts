import { action, makeObservable, observableShallow } from 'mobx';

/**
 * The records a form has chosen (a group's options, an item's option groups), in the order
 * they were chosen. The form owns it and hands it to the picker it opens as a route argument,
 * so the picker ticks into the form's own choice without knowing the form's controller.
 */
export class RecordSelection<T extends { id?: number }> {
  chosen: T[] = [];

  constructor(initial: readonly T[] = []) {
    this.chosen = [...initial];
    makeObservable(this, { chosen: observableShallow, toggle: action, removeAt: action, set: action });
  }

  has(id: number | undefined): boolean {
    return this.chosen.some((record) => record.id === id);
  }

  /** Chooses a record not chosen yet (at the end), or unchooses it. */
  toggle(record: T): void {
    this.chosen = this.has(record.id) ? this.chosen.filter((entry) => entry.id !== record.id) : [...this.chosen, record];
  }

  removeAt(index: number): void {
    this.chosen = this.chosen.filter((_entry, at) => at !== index);
  }

  set(records: readonly T[]): void {
    this.chosen = [...records];
  }
}

/** The selection a picker route was opened with, or a fresh one when it was opened on its own. */
export function selectionArgument<T extends { id?: number }>(value: unknown): RecordSelection<T> {
  return value instanceof RecordSelection ? (value as RecordSelection<T>) : new RecordSelection<T>();
}
