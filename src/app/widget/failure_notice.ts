import { describeError } from '../http_service/error_text';
import { HttpError } from '../http_service/http_service';
import { showErrorNotice, showServerErrorNotice } from './notice_queue';

/**
 * Tells the seller that a request failed, in the app's one wording for failures. Only a 400
 * answer carries text the platform wrote for the seller (an order that moved on meanwhile,
 * a refused code), shown in the server-message colour; anything else is the general error
 * notice. Nothing about the request itself (numbers, codes, passwords, tokens) is shown.
 */
export function showFailureNotice(error: unknown): void {
  const { message } = describeError(error);
  if (error instanceof HttpError && error.status === 400 && error.serverMessage) showServerErrorNotice(message);
  else showErrorNotice(message);
}
