import { UnreadableImageError } from '../platform/unreadable_image_error';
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
/** A picked file the phone cannot read as a picture (not an image, or a HEIC photo the browser cannot open). */
export const UNREADABLE_IMAGE_MESSAGE = 'ไม่สามารถเปิดไฟล์นี้เป็นรูปภาพได้ กรุณาเลือกไฟล์รูปภาพ JPEG หรือ PNG';
export const SESSION_ENDED_TITLE = 'เซสชันหมดอายุ';
export const SESSION_ENDED_MESSAGE = 'กรุณาเข้าสู่ระบบอีกครั้ง';

/**
 * Answers whose "message" the platform writes for the seller: a bad field (400), a name already
 * used (409), a file that is too large (413) or not an image (415).
 */
const SELLER_WORDED_STATUSES = new Set([400, 409, 413, 415]);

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
  if (error instanceof UnreadableImageError) return { title: ERROR_TITLE, message: UNREADABLE_IMAGE_MESSAGE };
  if (!(error instanceof HttpError)) return { title: ERROR_TITLE, message: GENERAL_ERROR_MESSAGE };
  if (error.status === undefined) return { title: ERROR_TITLE, message: CONNECTION_ERROR_MESSAGE };
  if (SELLER_WORDED_STATUSES.has(error.status)) return { title: ERROR_TITLE, message: error.serverMessage ?? GENERAL_ERROR_MESSAGE };
  if (error.status === 401) return { title: SESSION_ENDED_TITLE, message: SESSION_ENDED_MESSAGE };
  if (error.status === 429) return { title: ERROR_TITLE, message: TOO_MANY_TRIES_MESSAGE };
  return { title: ERROR_TITLE, message: GENERAL_ERROR_MESSAGE };
}

/** The stable "code" of a refusal, when the server's answer carries one. */
function refusalCode(error: unknown): string | undefined {
  if (!(error instanceof HttpError)) return undefined;
  const body = error.body;
  if (body && typeof body === 'object' && 'code' in body) {
    const code = (body as { code: unknown }).code;
    if (typeof code === 'string') return code;
  }
  return undefined;
}

/**
 * The server refused a name because another record of the seller already has it: the one
 * refusal the catalogue forms answer with their "name already used" dialog.
 */
export function isNameTaken(error: unknown): boolean {
  return error instanceof HttpError && error.status === 409 && refusalCode(error) === 'name_taken';
}

/** A reorder refused because the list changed meanwhile (on another device, or a record deleted). */
export function isSequenceMismatch(error: unknown): boolean {
  return error instanceof HttpError && error.status === 400 && refusalCode(error) === 'sequence_mismatch';
}

/** The record is not there (any more): for a delete, the record is gone either way. */
export function isNotFound(error: unknown): boolean {
  return error instanceof HttpError && error.status === 404;
}

/**
 * No answer came (a time-out, a dropped connection): the server may or may not have done
 * what was asked, so a create or save must look before it is offered again.
 */
export function isLostAnswer(error: unknown): boolean {
  return error instanceof HttpError && error.status === undefined;
}
