/*
 * Runs the submit and load states against work whose promises the tests settle themselves, so the
 * state can be read while a request is still out as well as after it. Submits are checked for
 * sending once and for what a failure shows; loads for which answer is kept, and for joining,
 * retrying and reloading. The last group follows a failed load into the module's record of
 * failures and out again when a retry is asked for. The notice queue is shared by the tests, so it
 * is emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../http_service/http_service';
import { LoadState, retryFailedLoads, retryFailedSharedLoads, SubmitState } from './async_state';
import { FormState } from './form_state';
import { noticeQueue } from './notice_queue';
import { REQUIRED_MESSAGE, requiredValidator } from './validators';

/**
 * A promise settled from outside. The executor runs at once inside `new Promise`, so both
 * functions are assigned before the return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

// Without this, a notice left by the failing submits would still be current in the tests that
// expect none.
beforeEach(() => noticeQueue.reset());

describe('SubmitState', () => {
  it('is busy while running, ignores a second press, and ends busy with the value', async () => {
    const gate = deferred<number>();
    let calls = 0;
    const submit = new SubmitState(() => {
      calls += 1;
      return gate.promise;
    });
    // `run` is async but goes as far as calling the work before its first wait, so the busy state
    // can be read on the next line without awaiting.
    const first = submit.run();
    expect(submit.isBusy).toBe(true);
    // A press while busy answers with neither `error` nor `invalid`, which tells it apart from a
    // failure and from a form that did not validate.
    expect(await submit.run()).toEqual({ ok: false });
    gate.resolve(7);
    expect(await first).toEqual({ ok: true, value: 7 });
    expect(submit.isBusy).toBe(false);
    expect(calls).toBe(1);
  });

  // A refusal that carries a message shows that message; a server fault without one falls back to
  // the general text.
  it.each([
    ['a server fault', new HttpError(500, undefined), 'กรุณาลองใหม่อีกครั้ง'],
    ['a refusal with its message', new HttpError(400, { message: 'ชื่อซ้ำ' }), 'ชื่อซ้ำ'],
  ])('after %s it ends busy, keeps the Thai text and shows the notice', async (_name, error, text) => {
    // With no owner, no `onError` and no `notify`, the submit's own default applies: the failure
    // is posted as a notice.
    const submit = new SubmitState(() => Promise.reject(error));
    const outcome = await submit.run();
    expect(outcome.ok).toBe(false);
    expect(submit.isBusy).toBe(false);
    expect(submit.error).toBe(text);
    expect(noticeQueue.current?.message).toBe(text);
  });

  it('with a form, sends nothing while the form does not validate, and sends once for a double tap when it does', async () => {
    const form = new FormState({ name: { validator: requiredValidator } });
    const gate = deferred<void>();
    const sent: string[] = [];
    const submit = new SubmitState(
      () => {
        sent.push(form.values.name);
        return gate.promise;
      },
      { form },
    );
    // Validation comes before the busy state begins, so a refused press leaves nothing to end and
    // the next press is free to send.
    expect(await submit.run()).toEqual({ ok: false, invalid: true });
    expect(form.fields.name.error).toBe(REQUIRED_MESSAGE);
    expect(submit.isBusy).toBe(false);
    form.fields.name.setText('ข้าวผัด');
    // Both presses happen before the gate opens. The first has already turned busy when the second
    // arrives, so the name is pushed to `sent` once.
    const first = submit.run();
    const second = submit.run();
    gate.resolve();
    expect(await first).toEqual({ ok: true, value: undefined });
    expect(await second).toEqual({ ok: false });
    expect(sent).toEqual(['ข้าวผัด']);
  });

  it('shows no notice when the caller handled the failure, or its screen has closed', async () => {
    // Returning true from `onError` says the failure has been told already; any other result would
    // let the notice show.
    const handled = new SubmitState(() => Promise.reject(new HttpError(400, undefined)), { onError: () => true });
    await handled.run();
    const owner = { isClosed: true };
    // A closed owner stops the report before `onError` or the notice is reached, but the busy
    // state has ended by then, so it ends here too.
    const closed = new SubmitState(() => Promise.reject(new HttpError(500, undefined)), { owner });
    await closed.run();
    expect(noticeQueue.current).toBeNull();
    expect(closed.isBusy).toBe(false);
  });
});

describe('LoadState', () => {
  it('keeps the newest answer when an older one arrives later', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let call = 0;
    const load = new LoadState(() => answers[call++].promise);
    const older = load.load();
    const newer = load.load();
    // The loads carry request numbers 1 and 2. Answer 2 matches the newest number and is stored;
    // answer 1 then no longer matches, so it is dropped and its promise gives false.
    answers[1].resolve('new');
    answers[0].resolve('old');
    expect(await newer).toBe(true);
    expect(await older).toBe(false);
    expect(load.value).toBe('new');
    expect(load.status).toBe('loaded');
  });

  it('fails in place with its text and no notice, and a retry loads again', async () => {
    let fail = true;
    const load = new LoadState(() => (fail ? Promise.reject(new TypeError('bad shape')) : Promise.resolve([1])));
    expect(await load.load()).toBe(false);
    expect(load.isFailed).toBe(true);
    expect(load.error).toBe('กรุณาลองใหม่อีกครั้ง');
    expect(noticeQueue.current).toBeNull();
    fail = false;
    // `retry` returns nothing to await. The fetch is already resolved here, so letting queued
    // promise callbacks run is enough for the answer to be stored.
    load.retry();
    await Promise.resolve();
    await Promise.resolve();
    expect(load.value).toEqual([1]);
    expect(load.isFailed).toBe(false);
  });

  it('keeps the value it holds while a reload is out, and takes the new one when it comes', async () => {
    const answers = [deferred<string[]>(), deferred<string[]>(), deferred<string[]>()];
    let call = 0;
    const load = new LoadState(() => answers[call++].promise);
    const first = load.load();
    // `isLoaded` goes by whether a value is held, not by the status, so it is false on the first
    // load and stays true during a reload.
    expect([load.isLoading, load.isLoaded, load.value]).toEqual([true, false, undefined]);
    answers[0].resolve(['ไข่ดาว']);
    await first;
    const reload = load.load();
    expect([load.isLoading, load.isLoaded, load.value]).toEqual([true, true, ['ไข่ดาว']]);
    answers[1].resolve(['ไข่ดาว', 'ไข่เจียว']);
    await reload;
    expect([load.isLoading, load.value]).toEqual([false, ['ไข่ดาว', 'ไข่เจียว']]);
    const failing = load.load();
    answers[2].reject(new HttpError(500, undefined));
    await failing;
    // A failure changes the status and the text but not the value, so the list from the second
    // answer remains.
    expect([load.isFailed, load.value]).toEqual([true, ['ไข่ดาว', 'ไข่เจียว']]);
  });

  it('join waits for the load that is out instead of sending another, and loads afresh once it is done', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let calls = 0;
    const load = new LoadState(() => answers[calls++].promise);
    // The second `join` is handed the promise of the first, so one answer settles both.
    const first = load.join();
    const joined = load.join();
    expect(calls).toBe(1);
    answers[0].resolve('one');
    expect(await joined).toBe(true);
    expect(await first).toBe(true);
    // The finished promise is still held, but the status is no longer loading, so `join` starts a
    // new request.
    const again = load.join();
    expect(calls).toBe(2);
    answers[1].resolve('two');
    expect(await again).toBe(true);
    expect(load.value).toBe('two');
  });

  describe('retryFailedLoads, when the connection is back', () => {
    /** A load of a screen whose answers are given one by one. */
    function screenLoad(owner: { isClosed: boolean }, outcomes: boolean[]) {
      // An object rather than a plain number, so that the test reads the current count after the
      // helper has returned. A successful load's value is its call number: with outcomes false,
      // true the value ends as 2. Calls past the end of the list succeed.
      const counter = { calls: 0 };
      const load = new LoadState(
        () => {
          const ok = outcomes[counter.calls++] ?? true;
          return ok ? Promise.resolve(counter.calls) : Promise.reject(new TypeError('offline'));
        },
        { owner },
      );
      return { load, counter };
    }

    it('loads again only the screen\u2019s loads that failed, once', async () => {
      const owner = { isClosed: false };
      const failed = screenLoad(owner, [false, true]);
      const fine = screenLoad(owner, [true]);
      await failed.load.load();
      await fine.load.load();
      // The first call takes the owner's set out of the record before loading, so the second finds
      // nothing to retry.
      retryFailedLoads(owner);
      retryFailedLoads(owner);
      await vi.waitFor(() => expect(failed.load.value).toBe(2));
      expect([failed.counter.calls, fine.counter.calls]).toEqual([2, 1]);
      expect(failed.load.isFailed).toBe(false);
    });

    it('leaves another screen\u2019s failed loads alone', async () => {
      const mine = { isClosed: false };
      // Failures are kept by owner object, so two screens that look alike still have separate
      // records.
      const theirs = screenLoad({ isClosed: false }, [false]);
      await theirs.load.load();
      retryFailedLoads(mine);
      // A retry would call the fetch before returning, so the count can be checked without
      // waiting.
      expect(theirs.counter.calls).toBe(1);
    });

    it('sends nothing for a load tried again meanwhile, or a screen that has closed', async () => {
      const owner = { isClosed: false };
      const retried = screenLoad(owner, [false, true]);
      await retried.load.load();
      // Starting a load takes it off the failed record, so after this success there is nothing
      // left to retry.
      await retried.load.load();
      const closing = { isClosed: false };
      const left = screenLoad(closing, [false]);
      await left.load.load();
      // Closed after the failure was recorded: the retry drops the record and sends nothing.
      closing.isClosed = true;
      retryFailedLoads(owner);
      retryFailedLoads(closing);
      expect([retried.counter.calls, left.counter.calls]).toEqual([2, 1]);
    });

    it('a shared record of no screen (a store\u2019s) is tried again whichever screen is in front', async () => {
      let calls = 0;
      // Without an owner the failure goes to the shared set, which `retryFailedLoads` does not
      // look at.
      const shared = new LoadState(() => (++calls === 1 ? Promise.reject(new TypeError('offline')) : Promise.resolve('read')));
      await shared.load();
      retryFailedLoads({ isClosed: false });
      expect(calls).toBe(1);
      retryFailedSharedLoads();
      retryFailedSharedLoads();
      await vi.waitFor(() => expect(shared.value).toBe('read'));
      expect(calls).toBe(2);
    });

    it('a load that fails again is tried again at the next return', async () => {
      const owner = { isClosed: false };
      const { load, counter } = screenLoad(owner, [false, false, true]);
      await load.load();
      retryFailedLoads(owner);
      await vi.waitFor(() => expect(counter.calls).toBe(2));
      // The load is recorded again when its second failure settles, not when the request goes out.
      // Retrying before that would find no record and send nothing.
      await vi.waitFor(() => expect(load.isFailed).toBe(true));
      retryFailedLoads(owner);
      await vi.waitFor(() => expect(load.value).toBe(3));
    });
  });
});
