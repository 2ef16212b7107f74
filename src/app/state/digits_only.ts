const NOT_DIGIT = /[^0-9]/g;

/** Drops every character but 0 to 9, and says where the caret lands among what is left. */
export function digitsOnly(text: string, caret: number): { text: string; caret: number } {
  const kept = text.replace(NOT_DIGIT, '');
  const keptBeforeCaret = text.slice(0, caret).replace(NOT_DIGIT, '').length;
  return { text: kept, caret: keptBeforeCaret };
}
