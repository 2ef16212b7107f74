import { model, numberOrText, text, type ModelOf } from './schema';

/** One bank of "/seller/auth/get-account", as the server sends it (the id a number or a text). */
const BankJson = model('BankModel', { id: numberOrText, name: text });

/** One bank the payout account can be held at; its id written as text. */
export type BankModel = { readonly id: string; readonly name: string };

export const BankModel = {
  /** A bank without an id or a name is a broken answer: the drop-down could not offer it. */
  fromJson(json: unknown): BankModel {
    const bank: ModelOf<typeof BankJson> = BankJson.fromJson(json);
    if (bank.id === undefined) throw new TypeError('BankModel: "id" is missing');
    if (bank.name === undefined) throw new TypeError('BankModel: "name" is missing');
    return { id: String(bank.id), name: bank.name };
  },
};
