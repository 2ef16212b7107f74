/*
 * Drives `OptimisticToggle` against a server answered by hand and a map that stands for the
 * screen. A case flips a switch, looks at what was sent, answers the requests oldest first, then
 * compares the map, the promise of the flip and the notice. Each case builds its own server and
 * screen with `setUp`, while the notice queue is shared and emptied beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpError } from '../http_service/http_service';
import { noticeQueue } from './notice_queue';
import { OptimisticToggle } from './optimistic_toggle';

/** A server whose answers the test gives one by one, and a screen that shows the switches. */
function setUp(owner = { isClosed: false }) {
  const sent: { key: number; value: boolean; answer: (error?: unknown) => void }[] = [];
  const shown = new Map<number, boolean>([
    [1, false],
    [2, false],
  ]);
  const toggle = new OptimisticToggle<number>({
    owner,
    send: (key, value) =>
      new Promise<void>((resolve, reject) => {
        // Storing the promise's own functions keeps the request out until the test calls `answer`;
        // without an error it counts as taken.
        sent.push({ key, value, answer: (error) => (error === undefined ? resolve() : reject(error)) });
      }),
    show: (key, value) => shown.set(key, value),
  });
  // Reads the map afresh on each call, so three flips of record 1 ask for true, false, true.
  const flip = (key: number) => toggle.change(key, !shown.get(key), shown.get(key) ?? false);
  /** Answers the oldest request not yet answered and lets the toggle go on. */
  const answer = async (error?: unknown) => {
    const next = sent.find((request) => !answered.has(request));
    // Fails loudly when an expected follow-up request was never sent, instead of answering
    // nothing.
    if (!next) throw new Error('no request is out');
    answered.add(next);
    next.answer(error);
    // Lets the promise callbacks queued by the answer run, so a follow-up request is already in
    // `sent` when the next `answer` looks for it.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  // Declared below its use, which works because `answer` runs only after `setUp` has returned. It
  // holds the request objects themselves, so equal keys and values don't mix.
  const answered = new Set<(typeof sent)[number]>();
  return { toggle, sent, shown, flip, answer, owner };
}

const FAILURE = new HttpError(500, undefined);

beforeEach(() => noticeQueue.reset());

describe('OptimisticToggle', () => {
  it('shows the change at once, keeps it when the server takes it, and tells nothing', async () => {
    const { toggle, sent, shown, flip, answer } = setUp();
    const done = flip(1);
    // Checked before anything is awaited: the switch must move and the request go out within the
    // `change` call itself.
    expect(shown.get(1)).toBe(true);
    expect(toggle.isPending(1)).toBe(true);
    expect(sent.map(({ key, value }) => [key, value])).toEqual([[1, true]]);
    await answer();
    expect(await done).toBe(true);
    expect(shown.get(1)).toBe(true);
    expect(toggle.isPending(1)).toBe(false);
    expect(noticeQueue.current).toBeNull();
  });

  it('puts the switch back and shows the failure notice when the server does not take it', async () => {
    const { toggle, shown, flip, answer } = setUp();
    const done = flip(1);
    await answer(FAILURE);
    expect(await done).toBe(false);
    expect(shown.get(1)).toBe(false);
    expect(toggle.isPending(1)).toBe(false);
    expect(noticeQueue.current?.message).toBe('กรุณาลองใหม่อีกครั้ง');
  });

  // Flips of record 1 made while its first request is out, then how the requests are answered:
  // one request is out at a time, only the newest wish is sent after it, and the screen ends
  // on what the server holds.
  it.each<[string, number, (Error | undefined)[], boolean[], boolean, boolean]>([
    ['flipped back while out: the newest matches what the server took, nothing more is sent', 2, [undefined, undefined], [true, false], false, true],
    ['flipped back and on again: the first request already carried it', 3, [undefined], [true], true, true],
    ['flipped back while out and the first fails: the server still holds the newest', 2, [FAILURE], [true], false, true],
    ['flipped back and on again and the first fails: back to off, and told', 3, [FAILURE], [true], false, false],
    ['flipped back, the first is taken and the second fails: back to on, and told', 2, [undefined, FAILURE], [true, false], true, false],
  ])('%s', async (_case, flips, answers, sentValues, finallyShown, kept) => {
    const { sent, shown, flip, answer } = setUp();
    const done = flip(1);
    for (let i = 1; i < flips; i++) void flip(1);
    expect(sent).toHaveLength(1);
    for (const error of answers) await answer(error);
    // The first flip's promise tells how the whole run ended, not its own request. In the third
    // row that request fails, yet the server still holds false, the newest wish, so the result is
    // true and no notice shows.
    expect(await done).toBe(kept);
    expect(sent.map(({ value }) => value)).toEqual(sentValues);
    expect(shown.get(1)).toBe(finallyShown);
    expect(noticeQueue.current !== null).toBe(!kept);
  });

  it('keeps the records apart: one request out per record, a failure of one leaves the other', async () => {
    const { sent, shown, flip, answer } = setUp();
    const first = flip(1);
    const second = flip(2);
    expect(sent.map(({ key }) => key)).toEqual([1, 2]);
    // Both requests are out and answers go by age, so the failure meets record 1 and the success
    // record 2.
    await answer(FAILURE);
    await answer();
    expect([await first, await second]).toEqual([false, true]);
    expect([shown.get(1), shown.get(2)]).toEqual([false, true]);
  });

  it('finishes a change after its screen has closed, and tells a failure no more', async () => {
    const { sent, shown, flip, answer, owner } = setUp();
    // Three flips end on true, which the first request already carries, so one request is enough.
    void flip(1);
    void flip(1);
    void flip(1);
    owner.isClosed = true;
    await answer();
    expect(sent).toHaveLength(1);
    // Two flips end on false while true is out, so a second request must follow even though the
    // screen has closed.
    void flip(2);
    void flip(2);
    await answer();
    expect(sent.map(({ key, value }) => [key, value])).toEqual([
      [1, true],
      [2, true],
      [2, false],
    ]);
    // The server took true and refuses false, so the switch returns to true, not to the false it
    // began with.
    await answer(FAILURE);
    expect(shown.get(2)).toBe(true);
    expect(noticeQueue.current).toBeNull();
  });
});
