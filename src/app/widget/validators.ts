/** A field rule: the error text for a value, or undefined when the value is fine. */
export type Validator = (value: string) => string | undefined;

export const REQUIRED_MESSAGE = 'กรุณากรอกข้อมูล';

/**
 * Empty or blank-only text shows "กรุณากรอกข้อมูล". The message is a hint only: forms save
 * whatever was typed, so nothing checks this rule before sending.
 */
export const requiredValidator: Validator = (value) => (value.trim() === '' ? REQUIRED_MESSAGE : undefined);
