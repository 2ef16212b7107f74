/** JSON-schema pieces shared by the routes. Requests are strict: unknown keys are refused. */

export const ID_PATTERN = '^[0-9]{1,12}$';

export const idParams = {
  type: 'object',
  required: ['id'],
  additionalProperties: false,
  properties: { id: { type: 'string', pattern: ID_PATTERN } },
} as const;

export const noQuery = { type: 'object', additionalProperties: false, properties: {} } as const;

export const text = (maxLength = 500) => ({ type: 'string', maxLength }) as const;
export const optionalText = (maxLength = 500) => ({ type: ['string', 'null'], maxLength }) as const;
export const id = { type: 'integer', minimum: 1, maximum: 999_999_999_999 } as const;
export const money = { type: 'integer', minimum: 0, maximum: 1_000_000 } as const;
export const mobile = { type: 'string', pattern: '^0[0-9]{9}$' } as const;
/** A kept-as-is value of the read models: the app sends back whatever it was given. */
export const anyValue = {} as const;
export const timestamp = { type: ['string', 'null'], maxLength: 40 } as const;

export const objectOf = (properties: Record<string, unknown>, required: readonly string[] = []) =>
  ({ type: 'object', additionalProperties: false, required, properties }) as const;

/** An order array: [{"id": 5, "sequence": 0}, …]. */
export const sequenceBody = {
  type: 'array',
  maxItems: 2000,
  items: objectOf({ id, sequence: { type: 'integer', minimum: 0, maximum: 100_000 } }, ['id', 'sequence']),
} as const;

export function parseId(value: string): number {
  return Number(value);
}
