/** The day names, Monday first: position 0 is Monday, position 6 is Sunday (the server's day numbers). */
export const masterDays: readonly string[] = Object.freeze(['วันจันทร์', 'วันอังคาร', 'วันพุธ', 'วันพฤหัสบดี', 'วันศุกร์', 'วันเสาร์', 'วันอาทิตย์']);
