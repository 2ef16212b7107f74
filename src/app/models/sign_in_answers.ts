import type { JsonValue } from './json';
import { boolean, jsonValue, model, text, type ModelOf } from './schema';

const CheckUserJson = model('CheckUserAnswer', {
  isExists: boolean,
  /** The reference of the SMS code sent to a new seller; absent when none was sent. */
  otpRefNo: jsonValue,
});

/** The answer of "/seller/auth/check-user": a known seller, or a new one who has just been sent an SMS code. */
export class CheckUserAnswer {
  private constructor(private readonly answer: ModelOf<typeof CheckUserJson>) {}

  static fromJson(json: unknown): CheckUserAnswer {
    return new CheckUserAnswer(CheckUserJson.fromJson(json));
  }

  get isExists(): boolean {
    return this.answer.isExists === true;
  }

  get otpRefNo(): JsonValue | undefined {
    return this.answer.otpRefNo;
  }

  /** A new seller, for whom the platform sent a code. */
  get isCodeSent(): boolean {
    return !this.isExists && this.otpRefNo !== undefined;
  }
}

/** The keys of a log-in or code check answer; each endpoint names its own answer in a failure. */
const TOKEN_FIELDS = { success: boolean, access_token: text };

/** The answer of a log-in or a code check: refused ("success" false), or the seller token. */
export class TokenAnswer {
  private constructor(private readonly answer: ModelOf<ReturnType<typeof tokenModel>>) {}

  /** `successRequired`: the code check always says whether the code was right. */
  static fromJson(json: unknown, name: string, successRequired = false): TokenAnswer {
    const answer = tokenModel(name).fromJson(json);
    if (successRequired && answer.success === undefined) throw new TypeError(`${name}: "success" must be a boolean`);
    return new TokenAnswer(answer);
  }

  get success(): boolean | undefined {
    return this.answer.success;
  }

  get isRefused(): boolean {
    return this.answer.success === false;
  }

  /** The token of an accepted answer; one without a token is a broken answer. */
  get token(): string {
    if (!this.answer.access_token) throw new TypeError('The answer accepted the sign-in without a token');
    return this.answer.access_token;
  }
}

function tokenModel(name: string) {
  return model(name, TOKEN_FIELDS);
}

const ConfirmEmailJson = model('ConfirmEmailAnswer', { success: boolean });

/** The answer of "/seller/auth/confirm-verify-email": whether the e-mailed code was right. */
export type ConfirmEmailAnswer = { readonly success: boolean };

export const ConfirmEmailAnswer = {
  fromJson(json: unknown): ConfirmEmailAnswer {
    const { success } = ConfirmEmailJson.fromJson(json);
    if (success === undefined) throw new TypeError('ConfirmEmailAnswer: "success" must be a boolean');
    return { success };
  },
};
