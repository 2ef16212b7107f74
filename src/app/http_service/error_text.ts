import { HttpError } from './http_service';

/** What the seller is told about a failure: the notice's title and message. */
export interface ErrorText {
  title: string;
  message: string;
}

const ERROR_TITLE = 'ผิดพลาด';

export const GENERAL_ERROR_MESSAGE = 'กรุณาลองใหม่อีกครั้ง';
export const CONNECTION_ERROR_MESSAGE = 'ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้ กรุณาตรวจสอบอินเทอร์เน็ต';
export const TOO_MANY_TRIES_MESSAGE = 'ทำรายการบ่อยเกินไป กรุณารอสักครู่แล้วลองใหม่อีกครั้ง';
/** The ended session, in one wording wherever it shows: the sign-out notice and a refused request. */
export const SESSION_ENDED_TITLE = 'เซสชันหมดอายุ';
export const SESSION_ENDED_MESSAGE = 'กรุณาเข้าสู่ระบบอีกครั้ง';

/**
 * Answers whose "message" the platform writes for the seller: a bad field or a name already
 * used (400), a file that is too large (413) or not an image (415).
 */
const SELLER_WORDED_STATUSES = new Set([400, 413, 415]);

/** The server's own words for the seller, when the answer carries them (see above). */
export function sellerWordedMessage(error: unknown): string | undefined {
  if (!(error instanceof HttpError) || error.status === undefined || !SELLER_WORDED_STATUSES.has(error.status)) return undefined;
  return error.serverMessage;
}

/**
 * The one place where a failure becomes Thai text. Only the answers above show the server's
 * own "message"; other statuses may carry technical text, so they get a general message.
 */
export function describeError(error: unknown): ErrorText {
  if (!(error instanceof HttpError)) return { title: ERROR_TITLE, message: GENERAL_ERROR_MESSAGE };
  if (error.status === undefined) return { title: ERROR_TITLE, message: CONNECTION_ERROR_MESSAGE };
  if (SELLER_WORDED_STATUSES.has(error.status)) return { title: ERROR_TITLE, message: error.serverMessage ?? GENERAL_ERROR_MESSAGE };
  if (error.status === 401) return { title: SESSION_ENDED_TITLE, message: SESSION_ENDED_MESSAGE };
  if (error.status === 429) return { title: ERROR_TITLE, message: TOO_MANY_TRIES_MESSAGE };
  return { title: ERROR_TITLE, message: GENERAL_ERROR_MESSAGE };
}

/**
 * The server answered and refused what was sent (a status in the 400 range), as opposed to no
 * answer or a server fault: only a refusal may be read as "that name is already used". An
 * ended session (401) and too many tries (429) refuse the seller, not the input, so they
 * are not counted.
 */
export function isServerRefusal(error: unknown): error is HttpError {
  const status = error instanceof HttpError ? error.status : undefined;
  return status !== undefined && status >= 400 && status < 500 && status !== 401 && status !== 429;
}
