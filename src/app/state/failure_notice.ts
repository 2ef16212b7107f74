import { describeError, sellerWordedMessage } from '../http_service/error_text';
import { showErrorNotice, showServerErrorNotice } from './notice_queue';

/**
 * Tells the seller that a request failed, in the app's one wording for failures. Only a
 * refusal of what was sent (400, a file too large or not an image) carries text the platform
 * wrote for the seller (an order that moved on meanwhile, a refused code), shown in the
 * server-message colour; anything else is the general error
 * notice. Nothing about the request itself (numbers, codes, passwords, tokens) is shown.
 */
export function showFailureNotice(error: unknown): void {
  const { message } = describeError(error);
  if (sellerWordedMessage(error) !== undefined) showServerErrorNotice(message);
  else showErrorNotice(message);
}
