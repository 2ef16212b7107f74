import { JsonReader, type JsonValue } from './json';

/** The answer of "/seller/auth/check-user": a known seller, or a new one who has just been sent an SMS code. */
export class CheckUserAnswer {
  constructor(
    readonly isExists: boolean,
    /** The reference of the SMS code sent to a new seller; undefined when none was sent. */
    readonly otpRefNo: JsonValue | undefined,
  ) {}

  static fromJson(json: unknown): CheckUserAnswer {
    const read = new JsonReader(json, 'CheckUserAnswer');
    return new CheckUserAnswer(read.boolean('isExists') === true, read.value('otpRefNo'));
  }

  /** A new seller, for whom the platform sent a code. */
  get isCodeSent(): boolean {
    return !this.isExists && this.otpRefNo !== undefined;
  }
}

/** The answer of a log-in or a code check: refused ("success" false), or the seller token. */
export class TokenAnswer {
  constructor(
    readonly success: boolean | undefined,
    private readonly accessToken: string | undefined,
  ) {}

  /** `successRequired`: the code check always says whether the code was right. */
  static fromJson(json: unknown, model: string, successRequired = false): TokenAnswer {
    const read = new JsonReader(json, model);
    const success = read.boolean('success');
    if (successRequired && success === undefined) throw new TypeError(`${model}: "success" must be a boolean`);
    return new TokenAnswer(success, read.text('access_token'));
  }

  get isRefused(): boolean {
    return this.success === false;
  }

  /** The token of an accepted answer; one without a token is a broken answer. */
  get token(): string {
    if (!this.accessToken) throw new TypeError('The answer accepted the sign-in without a token');
    return this.accessToken;
  }
}

/** The answer of "/seller/auth/confirm-verify-email": whether the e-mailed code was right. */
export class ConfirmEmailAnswer {
  constructor(readonly success: boolean) {}

  static fromJson(json: unknown): ConfirmEmailAnswer {
    const success = new JsonReader(json, 'ConfirmEmailAnswer').boolean('success');
    if (success === undefined) throw new TypeError('ConfirmEmailAnswer: "success" must be a boolean');
    return new ConfirmEmailAnswer(success);
  }
}
