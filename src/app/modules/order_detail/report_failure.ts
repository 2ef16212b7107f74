import { describeError } from '../../http_service/error_text';
import { HttpError } from '../../http_service/http_service';
import { showErrorNotice, showServerErrorNotice } from '../../widget/notice';

/**
 * Tells the seller that an order request failed. A 400 answer carries the platform's own
 * words for the seller (an order that moved on meanwhile, say) and shows in the
 * server-message colour; anything else is the general error notice.
 */
export function reportOrderFailure(error: unknown): void {
  const { message } = describeError(error);
  if (error instanceof HttpError && error.status === 400 && error.serverMessage) showServerErrorNotice(message);
  else showErrorNotice(message);
}
