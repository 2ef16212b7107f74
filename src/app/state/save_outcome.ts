import { isNameTaken } from '../http_service/error_text';
import { appNavigator, type RouteEntry } from '../routes/navigator';
import type { Outcome, TaskOwner } from './async_state';

/**
 * How a confirmed save ended, for the screen to tell the seller: it went through, the server
 * refused the name as already in use (the form's own dialog says so), it failed otherwise
 * (the failure notice has shown), the form did not validate (its messages show), an earlier
 * press was still busy and nothing was sent, or the seller left the screen meanwhile and
 * nothing more is to be shown.
 */
export type SaveOutcome = 'saved' | 'refused' | 'failed' | 'invalid' | 'busy' | 'closed';

/** What a form's save leaves behind on the navigation stack. */
export interface SavePlaces {
  /** The form's controller: once it has closed, nothing more is closed or told. */
  owner: TaskOwner;
  /** The form's own page: closed once saved, with whatever is above it (its dialog). */
  page: RouteEntry | undefined;
  /** The confirm dialog over the form: closed when the save did not go through. */
  dialog?: RouteEntry;
  /** Once saved, close the page beneath the form too (the item list of a deleted category); the bottom page always stays. */
  withPageBeneath?: boolean;
}

/**
 * The end of every form's one submit path (`form.validate()` → a `SubmitState` → here).
 * Saved: the form's page closes with its dialog (counted from the page itself, so a dialog
 * the seller already closed with the back action costs no screen). Refused, failed or not
 * valid: only the dialog closes, and the form keeps what was typed. Nothing when an earlier
 * press was still busy or the seller has left. Answers how it ended.
 */
export function closeAfterSave(outcome: Outcome<unknown>, places: SavePlaces): SaveOutcome {
  const ending = saveOutcome(outcome, places.owner);
  if (ending === 'busy' || ending === 'closed') return ending;
  if (ending === 'saved') closePage(places);
  else if (places.dialog) appNavigator.closeEntry(places.dialog);
  return ending;
}

function saveOutcome(outcome: Outcome<unknown>, owner: TaskOwner): SaveOutcome {
  if (owner.isClosed) return 'closed';
  if (outcome.ok) return 'saved';
  if (outcome.invalid) return 'invalid';
  if (!('error' in outcome)) return 'busy';
  return isNameTaken(outcome.error) ? 'refused' : 'failed';
}

function closePage({ page, withPageBeneath = false }: SavePlaces): void {
  const at = page ? appNavigator.stack.indexOf(page) : -1;
  if (at < 0) return;
  appNavigator.closeEntry(withPageBeneath && at > 1 ? appNavigator.stack[at - 1] : appNavigator.stack[at]);
}

/**
 * For a `SubmitState`'s `onError`: a name already in use is told in the screen's own dialog;
 * any other refusal shows the server's words in the notice.
 */
export const refusalHasItsOwnDialog = (error: unknown): boolean => isNameTaken(error);
