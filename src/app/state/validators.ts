/** A field rule: the error text for a value, or undefined when the value is fine. */
export type Validator = (value: string) => string | undefined;

export const REQUIRED_MESSAGE = 'กรุณากรอกข้อมูล';
export const DIGITS_MESSAGE = 'กรุณากรอกเป็นตัวเลขเท่านั้น';
export const BAHT_MESSAGE = 'กรุณากรอกราคาเป็นจำนวนเต็มบาทที่ไม่ติดลบ';
export const EMAIL_MESSAGE = 'รูปแบบอีเมลไม่ถูกต้อง';

/** Empty or blank-only text shows "กรุณากรอกข้อมูล". */
export const requiredValidator: Validator = (value) => (value.trim() === '' ? REQUIRED_MESSAGE : undefined);

/** Only 0 to 9 (an empty field passes: combine with `requiredValidator` when it must be filled). */
export const digitsValidator: Validator = (value) => (/^[0-9]*$/.test(value) ? undefined : DIGITS_MESSAGE);

/**
 * A price: a whole, non-negative number of baht written with digits only, at most nine of
 * them so that it stays an exact number. An empty field passes; leading zeros are allowed.
 */
export const bahtValidator: Validator = (value) => (value === '' || /^[0-9]{1,9}$/.test(value.trim()) ? undefined : BAHT_MESSAGE);

/** An e-mail address of the usual shape; an empty field passes. */
export const emailValidator: Validator = (value) => (value === '' || /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value) ? undefined : EMAIL_MESSAGE);

/** The first message of several rules, in order. */
export function allOf(...rules: Validator[]): Validator {
  return (value) => {
    for (const rule of rules) {
      const message = rule(value);
      if (message !== undefined) return message;
    }
    return undefined;
  };
}

/** The whole number a price field holds, once `bahtValidator` accepts it; undefined for an empty field. */
export function parseBaht(value: string): number | undefined {
  const trimmed = value.trim();
  if (trimmed === '' || bahtValidator(trimmed) !== undefined) return undefined;
  return Number(trimmed);
}

/** Exactly `length` characters (a phone number, an SMS code); `message` says what is missing. */
export function lengthValidator(length: number, message: string): Validator {
  return (value) => (value.length === length ? undefined : message);
}

/** The least number of characters of a new password. */
export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_LENGTH_MESSAGE = 'รหัสผ่านต้องมีความยาว 8 ตัว';
export const PASSWORD_MATCH_MESSAGE = 'รหัสผ่านทั้ง 2 ช่องตรงกัน';

/** A new password: at least eight characters of any kind, blanks included. */
export const passwordLengthValidator: Validator = (value) => (value.length >= PASSWORD_MIN_LENGTH ? undefined : PASSWORD_LENGTH_MESSAGE);

/** The same text as the field `other` reads (a password typed twice); an empty pair does not match. */
export function sameAsValidator(other: () => string, message = PASSWORD_MATCH_MESSAGE): Validator {
  return (value) => (value !== '' && value === other() ? undefined : message);
}

/** The longest name the platform takes (a shop name, an account name), in characters. */
export const NAME_MAX_LENGTH = 100;

/** Characters as the seller sees them counted: an emoji of two UTF-16 units is one. */
export function characterCount(value: string): number {
  return [...value].length;
}

/** At most `max` characters; the message says the limit. */
export function maxLengthValidator(max: number): Validator {
  return (value) => (characterCount(value) <= max ? undefined : `กรอกได้ไม่เกิน ${max} ตัวอักษร`);
}

/** The counter under a field with a limit: "12/100". */
export function lengthCounter(value: string, max: number): string {
  return `${characterCount(value)}/${max}`;
}

/** A menu name (a category, an item, an option group, an option): at most the platform's limit. */
export const nameLengthValidator: Validator = maxLengthValidator(NAME_MAX_LENGTH);
