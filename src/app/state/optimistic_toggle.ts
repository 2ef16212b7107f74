import { action, makeObservable, observable } from 'mobx';
import type { TaskOwner } from './async_state';
import { showFailureNotice } from './failure_notice';

export interface OptimisticToggleOptions<K, V> {
  /** Sends one record's new value; the toggle never has two of these out for one record. */
  send: (key: K, value: V) => Promise<void>;
  /** Shows a value on the screen (the switch itself, the row it belongs to). */
  show: (key: K, value: V) => void;
  /** The screen whose switches these are: once it has closed, a failure is no longer told. */
  owner?: TaskOwner;
  /** Whether two values are the same (for values that are not plain booleans or codes). */
  same?: (a: V, b: V) => boolean;
}

interface RecordState<V> {
  /** The value the server holds, as far as the app knows. */
  confirmed: V;
  /** The value the seller asked for last. */
  wanted: V;
  /** Settles once the record's requests are done: true when the server holds `wanted`. */
  done: Promise<boolean>;
}

/**
 * The switches of a screen (for sale or not, open or closed): a change shows at once; each
 * record has at most one request out, and changes made meanwhile are sent after it, the
 * newest only, so the server ends with the seller's last choice whatever order the answers
 * come in. When a request fails, the switch goes back to what the server holds and the
 * failure notice says so. Requests already started finish even when the screen closes.
 */
export class OptimisticToggle<K, V = boolean> {
  /** The records with a request out. */
  readonly pending = observable.set<K>();
  private readonly records = new Map<K, RecordState<V>>();

  constructor(private readonly options: OptimisticToggleOptions<K, V>) {
    makeObservable<OptimisticToggle<K, V>, 'settled'>(this, { settled: action });
  }

  /** A request for this record is out (a view may show it; the switch itself stays usable). */
  isPending(key: K): boolean {
    return this.pending.has(key);
  }

  /**
   * Shows `value` for the record now and sends it. `shown` is the value the screen showed
   * before this change; it counts as the server's while nothing is out for the record.
   * Answers, once the record's requests are done, whether the server holds the seller's
   * last choice.
   */
  change(key: K, value: V, shown: V): Promise<boolean> {
    const { show } = this.options;
    const record = this.records.get(key);
    show(key, value);
    if (record) {
      record.wanted = value;
      return record.done;
    }
    const fresh: RecordState<V> = { confirmed: shown, wanted: value, done: Promise.resolve(true) };
    this.records.set(key, fresh);
    this.pending.add(key);
    fresh.done = this.sendUntilSettled(key, fresh);
    return fresh.done;
  }

  private async sendUntilSettled(key: K, record: RecordState<V>): Promise<boolean> {
    const same = this.options.same ?? Object.is;
    try {
      while (!same(record.wanted, record.confirmed)) {
        const sending = record.wanted;
        try {
          await this.options.send(key, sending);
        } catch (error) {
          // What the seller asked for meanwhile is dropped with it: the switch shows the server's value.
          const rolledBack = !same(record.wanted, record.confirmed);
          record.wanted = record.confirmed;
          if (rolledBack) this.options.show(key, record.confirmed);
          if (rolledBack && !this.options.owner?.isClosed) showFailureNotice(error);
          return !rolledBack;
        }
        record.confirmed = sending;
      }
      return true;
    } finally {
      this.settled(key);
    }
  }

  private settled(key: K): void {
    this.records.delete(key);
    this.pending.delete(key);
  }
}
