import { JsonReader } from './json';

/** One bank the payout account can be held at, as "/seller/auth/get-account" lists it. */
export class BankModel {
  constructor(
    /** The bank's "id" written as text (the server sends a number or a text). */
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): BankModel {
    const read = new JsonReader(json, 'BankModel');
    const id = read.value('id');
    if (typeof id !== 'string' && !(typeof id === 'number' && Number.isFinite(id))) {
      throw new TypeError('BankModel: "id" must be a number or a text');
    }
    const name = read.text('name');
    if (name === undefined) throw new TypeError('BankModel: "name" is missing');
    return new BankModel(String(id), name);
  }
}
