import { describeError } from '../../http_service/error_text';
import { HttpError } from '../../http_service/http_service';
import { showErrorNotice, showServerErrorNotice } from '../../widget/notice';

/**
 * Tells the seller that a sign-in request failed, in the app's one wording for failures. Only
 * a 400 answer carries text the platform wrote for the seller, and that is shown in the
 * server-message colour; everything else is the general error notice. Nothing about the
 * request itself (numbers, codes, passwords, tokens) goes into the notice or the console.
 */
export function reportFailure(error: unknown): void {
  const { message } = describeError(error);
  if (error instanceof HttpError && error.status === 400 && error.serverMessage) showServerErrorNotice(message);
  else showErrorNotice(message);
}
