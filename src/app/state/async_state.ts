import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { describeError } from '../http_service/error_text';
import { showFailureNotice } from './failure_notice';

/** The screen whose work this is: once it has closed, results and failures are not shown. */
export interface TaskOwner {
  readonly isClosed: boolean;
}

export interface TaskOptions {
  owner?: TaskOwner;
  /**
   * Looks at a failure first; returning true means the caller has told the seller itself
   * (a "name already used" dialog, a message in place), so no failure notice shows.
   */
  onError?: (error: unknown) => boolean | void;
  /** Whether an unhandled failure shows the failure notice (submits: yes; loads: no, they show in place). */
  notify?: boolean;
}

/** What a submit gate checks first: a `FormState`, or anything else that can say no. */
export interface SubmitGate {
  /** True when the press may send; otherwise it shows why not (every field's message). */
  validate(): boolean;
}

export interface SubmitOptions extends TaskOptions {
  /** The form the press sends: while it does not validate, its messages show and nothing is sent. */
  form?: SubmitGate;
}

/**
 * How a run ended: its value, or not: a failure (`error`), a form that did not validate
 * (`invalid`), or a press while the last one was still busy (neither).
 */
export type Outcome<R> = { readonly ok: true; readonly value: R } | { readonly ok: false; readonly error?: unknown; readonly invalid?: true };

function report(error: unknown, options: TaskOptions, notifyByDefault: boolean): void {
  if (options.owner?.isClosed) return;
  if (options.onError?.(error) === true) return;
  if (options.notify ?? notifyByDefault) showFailureNotice(error);
}

/**
 * One action that sends something (a save, a delete, a status change): busy while it runs,
 * a second press meanwhile does nothing (a double tap sends once), the busy state always
 * ends, and a failure keeps its Thai text and shows the failure notice. With a `form`, a
 * press first validates it and sends nothing while it is not valid. What the seller typed
 * is never touched here.
 */
export class SubmitState<A extends unknown[] = [], R = void> {
  isBusy = false;
  /** The Thai text of the last failure, until the next run. */
  error: string | null = null;

  constructor(
    private readonly work: (...args: A) => Promise<R>,
    private readonly options: SubmitOptions = {},
  ) {
    makeObservable<SubmitState<A, R>, 'begin' | 'end'>(this, {
      isBusy: observable,
      error: observable,
      begin: action,
      end: action,
    });
  }

  private begin(): void {
    this.isBusy = true;
    this.error = null;
  }

  private end(error: string | null): void {
    this.isBusy = false;
    this.error = error;
  }

  async run(...args: A): Promise<Outcome<R>> {
    if (this.isBusy) return { ok: false };
    if (this.options.form && !this.options.form.validate()) return { ok: false, invalid: true };
    this.begin();
    try {
      const value = await this.work(...args);
      this.end(null);
      return { ok: true, value };
    } catch (error) {
      this.end(describeError(error).message);
      report(error, this.options, true);
      return { ok: false, error };
    }
  }
}

export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * The loads of each screen whose last attempt failed. A load that failed while the phone was
 * offline would otherwise keep its retry panel after the connection came back: the screen in
 * front tries them again then (`retryFailedLoads`, run by the controller's default
 * `onReconnect`). Keyed weakly, so a closed screen's loads go with it.
 */
const failedLoads = new WeakMap<TaskOwner, Set<LoadState<unknown>>>();

/**
 * Failed loads that belong to no screen: the stores' shared records (the shop's profile and
 * setting), which every screen showing them reads. They are tried again whenever the
 * connection returns (`retryFailedSharedLoads`), whichever screen is in front.
 */
const failedSharedLoads = new Set<LoadState<unknown>>();

export function retryFailedSharedLoads(): void {
  const loads = [...failedSharedLoads];
  failedSharedLoads.clear();
  for (const load of loads) if (load.isFailed) void load.load();
}

/** Loads again every load of `owner` that failed and has not been loaded again since. */
export function retryFailedLoads(owner: TaskOwner): void {
  const loads = failedLoads.get(owner);
  if (!loads) return;
  failedLoads.delete(owner);
  if (owner.isClosed) return;
  for (const load of loads) if (load.isFailed) void load.load();
}

/**
 * One thing a screen loads from the server (a record, a list): the screen's data itself, read
 * by its view through `value`, `isLoading` and `isFailed`. The newest load wins: an older
 * answer that arrives later is dropped. A reload keeps the value it holds until its answer
 * comes, so the screen keeps showing it meanwhile. A failure keeps the last value and its
 * Thai text, so the screen can show the failed-load panel with retry; the loaded value can be
 * edited in place (a switch turned) with `set`.
 */
export class LoadState<T> {
  value: T | undefined = undefined;
  status: LoadStatus = 'idle';
  error: string | null = null;
  private request = 0;
  private newest: Promise<boolean> | null = null;
  /** The failure of the newest load, for `reload`. */
  private failure: unknown = null;

  constructor(
    private readonly fetch: () => Promise<T>,
    private readonly options: TaskOptions = {},
  ) {
    makeObservable<LoadState<T>, 'settle'>(this, {
      value: observableRef,
      status: observable,
      error: observable,
      isLoading: computed,
      isLoaded: computed,
      isFailed: computed,
      set: action,
      settle: action,
      load: action,
      clear: action,
    });
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  /** A value has been loaded (it may be being loaded again). */
  get isLoaded(): boolean {
    return this.value !== undefined;
  }

  get isFailed(): boolean {
    return this.status === 'failed';
  }

  set(value: T): void {
    this.value = value;
  }

  private settle(request: number, outcome: { value: T } | { error: unknown }): boolean {
    if (request !== this.request) return false;
    if ('value' in outcome) {
      this.value = outcome.value;
      this.status = 'loaded';
      this.error = null;
      return true;
    }
    this.status = 'failed';
    this.failure = outcome.error;
    this.error = describeError(outcome.error).message;
    const owner = this.options.owner;
    if (owner) {
      const loads = failedLoads.get(owner) ?? new Set();
      loads.add(this);
      failedLoads.set(owner, loads);
    } else {
      failedSharedLoads.add(this);
    }
    return false;
  }

  /** Loads (again); true when this load's answer is now the value. */
  load(): Promise<boolean> {
    if (this.options.owner) failedLoads.get(this.options.owner)?.delete(this);
    else failedSharedLoads.delete(this);
    const request = ++this.request;
    this.status = 'loading';
    this.newest = this.finish(request);
    return this.newest;
  }

  /**
   * Loads, unless a load is out already: then this waits for that one instead of sending
   * everything again (a pull while the screen's own load runs, say).
   */
  join(): Promise<boolean> {
    return this.isLoading && this.newest !== null ? this.newest : this.load();
  }

  private async finish(request: number): Promise<boolean> {
    let outcome: { value: T } | { error: unknown };
    try {
      outcome = { value: await this.fetch() };
    } catch (error) {
      outcome = { error };
    }
    const stored = this.settle(request, outcome);
    if ('error' in outcome && request === this.request) report(outcome.error, this.options, false);
    return stored;
  }

  /**
   * Loads again and answers the loaded value, or fails with the failure, for work that needs
   * the value itself (a load that others share, the re-read after a save). Should a newer load
   * start meanwhile, its outcome is the answer.
   */
  async reload(): Promise<T> {
    let stored = await this.load();
    while (!stored && this.isLoading && this.newest !== null) stored = await this.newest;
    if (this.status === 'failed') throw this.failure;
    if (this.value === undefined) throw new Error('The load was given up');
    return this.value;
  }

  /** Forgets the value (the session it belonged to ended); an answer still on its way is dropped. */
  clear(): void {
    this.request++;
    this.value = undefined;
    this.status = 'idle';
    this.error = null;
    this.failure = null;
  }

  /** For a retry button. */
  readonly retry = (): void => {
    void this.load();
  };
}
