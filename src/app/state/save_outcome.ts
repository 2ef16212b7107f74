import { isServerRefusal } from '../http_service/error_text';
import { appNavigator, type RouteEntry } from '../routes/navigator';
import type { Outcome, TaskOwner } from './async_state';

/**
 * How a confirmed save ended, for the screen to tell the seller: it went through, the server
 * refused the input (for a catalogue form: the name is already in use), it failed otherwise
 * (the failure notice has shown), an earlier press was still busy and nothing was sent, or
 * the seller left the screen meanwhile and nothing more is to be shown.
 */
export type SaveOutcome = 'saved' | 'refused' | 'failed' | 'busy' | 'closed';

export function saveOutcome(outcome: Outcome<unknown>, owner?: TaskOwner): SaveOutcome {
  if (owner?.isClosed) return 'closed';
  if (outcome.ok) return 'saved';
  if (!('error' in outcome)) return 'busy';
  return isServerRefusal(outcome.error) ? 'refused' : 'failed';
}

/** For a `SubmitState`'s `onError`: a refusal is told in the screen's own dialog, not in the notice. */
export const refusalHasItsOwnDialog = (error: unknown): boolean => isServerRefusal(error);

/**
 * Closes what a confirmed save leaves behind: saved, the form's own page with the dialog above
 * it; refused or failed, the dialog only, and the form keeps what was typed. Nothing when an
 * earlier press was still busy or the seller has left.
 */
export function closeAfterSave(outcome: SaveOutcome, form: RouteEntry | undefined, dialog: RouteEntry | undefined): void {
  if (outcome === 'busy' || outcome === 'closed') return;
  const entry = outcome === 'saved' ? form : dialog;
  if (entry) appNavigator.closeEntry(entry);
}
