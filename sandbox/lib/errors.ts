import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A refusal the routes raise on purpose; its message is shown to the seller as it stands. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
    /** A stable machine-readable reason beside the Thai text, for refusals a client must tell apart. */
    readonly code?: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string, code?: string) => new HttpError(400, message, {}, code);
/** A name already used by another record of the same kind: the one refusal a name field can fix by itself. */
export const nameTaken = (message: string) => new HttpError(409, message, {}, 'name_taken');
export const notFound = (message = 'ไม่พบข้อมูล') => new HttpError(404, message);
export const unauthorized = () => new HttpError(401, 'กรุณาเข้าสู่ระบบใหม่อีกครั้ง', { 'WWW-Authenticate': 'Bearer' });

export const INTERNAL_ERROR_MESSAGE = 'เกิดข้อผิดพลาดในระบบ กรุณาลองใหม่อีกครั้ง';

interface AjvIssue {
  instancePath: string;
  keyword: string;
  params: Record<string, unknown>;
}

const TYPE_NAMES: Record<string, string> = {
  string: 'ข้อความ',
  integer: 'จำนวนเต็ม',
  number: 'ตัวเลข',
  boolean: 'true หรือ false',
  array: 'รายการ (array)',
  object: 'ออบเจกต์',
  null: 'null',
};

/** "/sellerProductCategory/0/id" reads better for people as "sellerProductCategory[0].id". */
function fieldName(path: string, child?: unknown): string {
  const parts = path.split('/').filter((part) => part !== '');
  if (typeof child === 'string') parts.push(child);
  return parts.reduce((name, part) => (/^\d+$/.test(part) ? `${name}[${part}]` : name ? `${name}.${part}` : part), '');
}

/** One Thai sentence for the first schema problem of a request. */
export function validationMessage(issue: AjvIssue, context: string | undefined): { message: string; field: string } {
  const { keyword, params } = issue;
  if (keyword === 'required') {
    const field = fieldName(issue.instancePath, params.missingProperty);
    return { message: `กรุณาระบุ "${field}"`, field };
  }
  if (keyword === 'additionalProperties') {
    const field = fieldName(issue.instancePath, params.additionalProperty);
    return { message: `ไม่รู้จักข้อมูล "${field}"`, field };
  }
  const field = fieldName(issue.instancePath) || (context ?? 'body');
  if (keyword === 'type') {
    const wanted = String(params.type)
      .split(',')
      .map((type) => TYPE_NAMES[type] ?? type)
      .join(' หรือ ');
    return { message: `ข้อมูล "${field}" ต้องเป็น${wanted}`, field };
  }
  if (keyword === 'enum' || keyword === 'const') return { message: `ข้อมูล "${field}" ไม่อยู่ในค่าที่รับได้`, field };
  if (keyword === 'maxLength') return { message: `ข้อมูล "${field}" ยาวเกินกำหนด (ไม่เกิน ${String(params.limit)} ตัวอักษร)`, field };
  if (keyword === 'maxItems') return { message: `ข้อมูล "${field}" ยาวเกินกำหนด`, field };
  if (keyword === 'minLength' || keyword === 'minItems') return { message: `ข้อมูล "${field}" สั้นเกินไป`, field };
  if (keyword === 'minimum' || keyword === 'maximum' || keyword === 'exclusiveMinimum' || keyword === 'exclusiveMaximum') {
    return { message: `ข้อมูล "${field}" อยู่นอกช่วงที่รับได้`, field };
  }
  return { message: `ข้อมูล "${field}" ไม่ถูกต้อง`, field };
}

/** Thai texts for the framework's own refusals, by error code. */
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'ข้อมูล JSON ไม่ถูกต้อง',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'ไม่พบข้อมูลในคำขอ',
  FST_ERR_CTP_BODY_TOO_LARGE: 'ข้อมูลที่ส่งมีขนาดใหญ่เกินกำหนด',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'ไม่รองรับรูปแบบข้อมูลที่ส่งมา',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'ความยาวข้อมูลไม่ตรงกับที่ระบุ',
  FST_REQ_FILE_TOO_LARGE: 'ไฟล์มีขนาดใหญ่เกิน 5 MB',
  FST_FILES_LIMIT: 'ส่งไฟล์ได้ไม่เกิน 10 ไฟล์ต่อครั้ง',
  FST_PARTS_LIMIT: 'ข้อมูลที่ส่งมีหลายส่วนเกินกำหนด',
  FST_FIELDS_LIMIT: 'ข้อมูลที่ส่งมีหลายส่วนเกินกำหนด',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'ต้องส่งไฟล์แบบ multipart/form-data',
  FST_PROTO_VIOLATION: 'ชื่อข้อมูลไม่ถูกต้อง',
  FST_MP_PREMATURE_CLOSE: 'การส่งไฟล์ถูกตัดก่อนจบ',
};

type ErrorWithValidation = FastifyError & { validation?: AjvIssue[]; validationContext?: string };

function handleError(error: ErrorWithValidation, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof HttpError) {
    reply.headers(error.headers);
    return reply.code(error.statusCode).send(error.code === undefined ? { message: error.message } : { message: error.message, code: error.code });
  }
  if (error.validation && error.validation.length > 0) {
    return reply.code(400).send(validationMessage(error.validation[0], error.validationContext));
  }
  const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
  if (status >= 400 && status < 500) {
    const message = FRAMEWORK_MESSAGES[error.code] ?? 'คำขอไม่ถูกต้อง';
    // The multipart "not multipart" error is a 406 upstream; to a client it is a bad request.
    return reply.code(error.code === 'FST_INVALID_MULTIPART_CONTENT_TYPE' ? 415 : status).send({ message });
  }
  request.log.error({ err: error }, 'unexpected error');
  return reply.code(500).send({ message: INTERNAL_ERROR_MESSAGE });
}

/** Every answer of the sandbox is JSON with a Thai "message"; no stack trace ever leaves it. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler(handleError);
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'ไม่พบเส้นทางที่ร้องขอ' }));
}
