import { http } from '../http_service/http_service';
import { CheckUserAnswer, ConfirmEmailAnswer, TokenAnswer } from '../models/sign_in_answers';

type TokenResolver = () => string;

const noCodeScreen: TokenResolver = () => {
  throw new Error('The SMS code screen is not open');
};

let otpTokenResolver: TokenResolver = noCodeScreen;

/**
 * Where `setPassword` finds the token of the last SMS code check: the SMS code screen's
 * controller holds it, and start-up points this at the controller registry.
 * Passing nothing restores the default, which fails as if no code screen were open.
 */
export function setOtpTokenResolver(resolver?: TokenResolver): void {
  otpTokenResolver = resolver ?? noCodeScreen;
}

/** The token of the SMS code check now on screen; throws when no code screen is open. */
export function resolveOtpToken(): string {
  return otpTokenResolver();
}

/** The seller's account endpoints: sign-in, password, payout e-mail check, shop profile texts. */
export class SellerAuth {
  /** Whether the number belongs to a seller; for a new seller the server also sends an SMS code ("otpRefNo"). */
  async checkUser(mobile: string): Promise<CheckUserAnswer> {
    return CheckUserAnswer.fromJson(await http().post('/seller/auth/check-user', { mobile }));
  }

  /** Has the server send a password-reset SMS code; the answer is not read. */
  forgetPassword(mobile: string): Promise<unknown> {
    return http().post('/seller/auth/check-user', { mobile, isForget: true });
  }

  /** "success" false for a wrong password; otherwise "access_token". */
  async login(mobile: string, password: string): Promise<TokenAnswer> {
    return TokenAnswer.fromJson(await http().post('/seller/auth/login', { password, mobile }), 'The answer of login');
  }

  /** "success" false for a wrong code; otherwise "access_token". */
  async verityOTP(mobile: string, otp: string): Promise<TokenAnswer> {
    return TokenAnswer.fromJson(await http().post('/seller/auth/verify-otp', { mobile, otp }), 'The answer of verify-otp', true);
  }

  /**
   * Sent with the token of the SMS code check, not the stored one: the seller has no stored
   * token until the password exists. Without an open code screen it fails and sends nothing.
   */
  async setPassword(password: string, token: string = resolveOtpToken()): Promise<unknown> {
    return http().post('/seller/auth/set-password', { password }, { auth: { token } });
  }

  /** Has the server e-mail a code to the payout report address; the answer is not read. */
  verityOTPEmail(email: string): Promise<unknown> {
    return http().post('/seller/auth/verify-email', { email }, { auth: 'seller' });
  }

  /** "success" tells whether the e-mailed code was right. */
  async submitOTPEmail(otp: string): Promise<ConfirmEmailAnswer> {
    return ConfirmEmailAnswer.fromJson(await http().post('/seller/auth/confirm-verify-email', { otp }, { auth: 'seller' }));
  }

  /** Sends the profile map exactly as given, null values included: the form decides every key. */
  updateProfile(profile: Record<string, unknown>): Promise<unknown> {
    return http().post('/seller/auth/update-profile', profile, { auth: 'seller' });
  }
}
