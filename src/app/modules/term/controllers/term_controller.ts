import type { JsonValue } from '../../../models/json';
import { Controller } from '../../../routes/controller';
import { appNavigator } from '../../../routes/navigator';
import { endSession } from '../../../routes/session';
import { SellerTermsService } from '../../../service/seller_terms';
import { showFailureNotice } from '../../../state/failure_notice';

/**
 * The terms of use, shown as the only route on the stack when a newer version than the one
 * the seller accepted has been published. Accepting records the version the screen was
 * opened with; declining leads to the phone log-in and keeps the token, so the terms come
 * back at the next start.
 */
export class TermController extends Controller {
  /** Sent back unchanged: the version this screen was opened for. */
  consentVersion: JsonValue = null;
  content = '';

  private isAccepting = false;

  override onInit(): void {
    // The controller is created as "/term" is entered, so these are that route's arguments.
    const args = appNavigator.argumentsOf('/term');
    this.consentVersion = args.consentVersion;
    this.content = args.content;
  }

  /** Records the acceptance; completes with true once the platform has answered. */
  async handleAccept(): Promise<boolean> {
    await new SellerTermsService().acceptTerms(this.consentVersion);
    return true;
  }

  /**
   * "ยอมรับ": accepts and returns to a fresh home screen, whose term check then passes. A
   * failure leaves the seller here with the error notice, free to press either button again.
   */
  async handleAgree(): Promise<void> {
    if (this.isAccepting) return;
    this.isAccepting = true;
    try {
      await this.handleAccept();
      if (!this.isClosed) void appNavigator.replaceAll('/home');
    } catch (error) {
      if (!this.isClosed) showFailureNotice(error);
    } finally {
      this.isAccepting = false;
    }
  }

  /**
   * "ไม่ยอมรับ": the session ends and the phone log-in shows. The stored token stays, so the
   * next start shows the terms again; until then nothing of the session (order alerts
   * included) reaches the log-in screen.
   */
  handleDecline(): void {
    void endSession('declined');
  }
}
