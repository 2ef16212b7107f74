/*
 * Runs `closeAfterSave` on the app's own navigator and checks both the ending it answers and the
 * entry names left on the stack. `openForm` rebuilds the same three pages and dialog for each
 * case, because the navigator is one shared object and leftovers would change the expected names.
 * One table of outcomes feeds two runs: first with the form's controller open, then with it
 * closed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpError } from '../http_service/http_service';
import { appNavigator as app, type AppNavigator, type RouteEntry } from '../routes/navigator';
import type { AnyRoutes } from '../routes/route_table';
import type { Outcome } from './async_state';
import { closeAfterSave, type SaveOutcome } from './save_outcome';

// Routes of this test's own, on the app's navigator that the helper closes entries of.
const appNavigator = app as unknown as AppNavigator<AnyRoutes>;

/** The catalogue, a category's items above it, the form above that and its confirm dialog. */
function openForm() {
  appNavigator.registry.reset();
  appNavigator.setRoutes([{ name: '/home' }, { name: '/items' }, { name: '/form' }]);
  void appNavigator.replaceAll('/home');
  void appNavigator.open('/items');
  void appNavigator.open('/form');
  // The page is taken before the dialog opens, as `top` is the dialog afterwards. The opens are
  // not awaited, so this relies on each entry being on the stack when its call returns.
  const page = appNavigator.top as RouteEntry;
  void appNavigator.openDialog(() => null, 'confirm');
  const dialog = appNavigator.top as RouteEntry;
  // A function, so that each call reads the stack as it is after the close.
  return { page, dialog, names: () => appNavigator.stack.map((entry) => entry.name) };
}

/**
 * Columns: case name, outcome, expected ending, names left. The two 409 rows end differently, so
 * the status alone must not decide 'refused'. The last row has neither `error` nor `invalid`,
 * which is what reads as 'busy' and keeps the dialog.
 */
const OUTCOMES: [string, Outcome<unknown>, SaveOutcome, string[]][] = [
  ['saved', { ok: true, value: undefined }, 'saved', ['/home', '/items']],
  ['name taken', { ok: false, error: new HttpError(409, { message: 'ชื่อนี้ได้ถูกใช้ไปแล้ว', code: 'name_taken' }) }, 'refused', ['/home', '/items', '/form']],
  ['another refusal', { ok: false, error: new HttpError(400, { message: 'ชื่อยาวเกินไป' }) }, 'failed', ['/home', '/items', '/form']],
  ['a 409 without the code', { ok: false, error: new HttpError(409, { message: 'ขัดแย้ง' }) }, 'failed', ['/home', '/items', '/form']],
  ['a 404 (a record deleted meanwhile)', { ok: false, error: new HttpError(404, { message: 'ไม่พบข้อมูล' }) }, 'failed', ['/home', '/items', '/form']],
  ['failed', { ok: false, error: new HttpError(500, undefined) }, 'failed', ['/home', '/items', '/form']],
  ['not valid', { ok: false, invalid: true }, 'invalid', ['/home', '/items', '/form']],
  ['still busy', { ok: false }, 'busy', ['/home', '/items', '/form', 'confirm']],
];

beforeEach(() => appNavigator.registry.reset());

describe('closeAfterSave', () => {
  it.each(OUTCOMES)('%s: answers %j and leaves the right entries', (_case, outcome, ending, left) => {
    const { page, dialog, names } = openForm();
    expect(closeAfterSave(outcome, { owner: { isClosed: false }, page, dialog })).toBe(ending);
    expect(names()).toEqual(left);
  });

  // `isClosed` is checked before the outcome, so even a successful save answers 'closed' and all
  // four entries stay.
  it.each(OUTCOMES)('%s after the seller left the form: closes nothing', (_case, outcome) => {
    const { page, dialog, names } = openForm();
    expect(closeAfterSave(outcome, { owner: { isClosed: true }, page, dialog })).toBe('closed');
    expect(names()).toEqual(['/home', '/items', '/form', 'confirm']);
  });

  it('saved with the dialog already closed by the back action: closes the form only', () => {
    const { page, dialog, names } = openForm();
    // Takes the dialog off, leaving the form at index 2. Closing two entries from the top would
    // now lose '/items' as well.
    appNavigator.back();
    closeAfterSave({ ok: true, value: undefined }, { owner: { isClosed: false }, page, dialog });
    expect(names()).toEqual(['/home', '/items']);
  });

  it('saved with the page beneath: closes it too, but never the bottom page', () => {
    const { page, names } = openForm();
    closeAfterSave({ ok: true, value: undefined }, { owner: { isClosed: false }, page, withPageBeneath: true });
    expect(names()).toEqual(['/home']);
    void appNavigator.open('/form');
    // The form is now at index 1, so `at > 1` is false and the form itself closes instead of
    // '/home'.
    closeAfterSave({ ok: true, value: undefined }, { owner: { isClosed: false }, page: appNavigator.top, withPageBeneath: true });
    expect(names()).toEqual(['/home']);
  });
});
