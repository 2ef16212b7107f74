/*
 * Pins which notice the seller gets for each kind of failure. The table feeds `describeError`
 * server answers, requests without an answer, and errors from elsewhere in the app; it expects the
 * server's own words only for certain statuses and only when they are usable text. The two single
 * tests cover the ended session, whose title differs, and the literal wording of the general
 * notice.
 */
import { describe, expect, it } from 'vitest';
import {
  CONNECTION_ERROR_MESSAGE,
  describeError,
  GENERAL_ERROR_MESSAGE,
  SESSION_ENDED_MESSAGE,
  TOO_MANY_TRIES_MESSAGE,
  UNREADABLE_IMAGE_MESSAGE,
} from './error_text';
import { UnreadableImageError } from '../platform/unreadable_image_error';
import { HttpError } from './http_service';

/**
 * Leaving out the body gives an answer with no message to show, as for the bare 503.
 */
const answered = (status: number, body: unknown = null) => new HttpError(status, body);

describe('describeError', () => {
  it.each<[string, unknown, string]>([
    ['a 400 with the server message shows that message', answered(400, { message: 'ชื่อร้านนี้ถูกใช้แล้ว' }), 'ชื่อร้านนี้ถูกใช้แล้ว'],
    ['a 400 without a message', answered(400, { error: 'Bad Request' }), GENERAL_ERROR_MESSAGE],
    ['a 400 with an empty message', answered(400, { message: '' }), GENERAL_ERROR_MESSAGE],
    ['a 400 whose message is not text', answered(400, { message: ['a', 'b'] }), GENERAL_ERROR_MESSAGE],
    ['a 400 answered as plain text', answered(400, 'Bad Request'), GENERAL_ERROR_MESSAGE],
    ['a 413 (file too large) shows the server message', answered(413, { message: 'ไฟล์มีขนาดใหญ่เกิน 5 MB' }), 'ไฟล์มีขนาดใหญ่เกิน 5 MB'],
    ['a 415 (not an image) shows the server message', answered(415, { message: 'รองรับเฉพาะไฟล์รูปภาพ' }), 'รองรับเฉพาะไฟล์รูปภาพ'],
    ['a 413 without a message', answered(413, 'Payload Too Large'), GENERAL_ERROR_MESSAGE],
    ['a 404 with a message keeps it hidden', answered(404, { message: 'Route GET:/x not found' }), GENERAL_ERROR_MESSAGE],
    ['a 422 with a message keeps it hidden', answered(422, { message: 'validation failed' }), GENERAL_ERROR_MESSAGE],
    ['a 429 says too many tries', answered(429, { message: 'Rate limit exceeded' }), TOO_MANY_TRIES_MESSAGE],
    ['a 500', answered(500, { message: 'Internal Server Error' }), GENERAL_ERROR_MESSAGE],
    ['a 503', answered(503), GENERAL_ERROR_MESSAGE],
    ['no answer', new HttpError(undefined, null), CONNECTION_ERROR_MESSAGE],
    ['a time-out', new HttpError(undefined, null, 'The server did not answer in time'), CONNECTION_ERROR_MESSAGE],
    ['a broken answer (a type error from a model)', new TypeError('SellerProductModel: "price" must be an integer'), GENERAL_ERROR_MESSAGE],
    ['a picked file that is not a readable picture', new UnreadableImageError(new DOMException('bad', 'InvalidStateError')), UNREADABLE_IMAGE_MESSAGE],
    ['something that is not an error', 'boom', GENERAL_ERROR_MESSAGE],
    ['undefined', undefined, GENERAL_ERROR_MESSAGE],
  ])('%s', (_case, error, message) => {
    // The whole object is compared, so each row also checks the title they share. A 401 has
    // another title and therefore its own test.
    expect(describeError(error)).toEqual({ title: 'ผิดพลาด', message });
  });

  // The answer carries a message, "Unauthorized", which must not reach the seller: 401 is not
  // among the statuses whose words are shown.
  it('words a refused token as the sign-out notice does', () => {
    expect(describeError(answered(401, { message: 'Unauthorized' }))).toEqual({ title: 'เซสชันหมดอายุ', message: SESSION_ENDED_MESSAGE });
  });

  // Spells the Thai text out. The table compares with the imported constants, so a changed wording
  // would pass there and fail only here.
  it('uses the general notice of the app for a server fault', () => {
    expect(describeError(answered(500))).toEqual({ title: 'ผิดพลาด', message: 'กรุณาลองใหม่อีกครั้ง' });
  });
});
