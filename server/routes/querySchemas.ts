/** Query schemas shared by the catalogue routes (schools, books). */

/** `?id=`: a record's numeric key, as the app sends it. */
export const ID_QUERY = {
  type: 'object',
  properties: { id: { type: 'string', pattern: '^[0-9]{1,9}$' } },
  required: ['id'],
  additionalProperties: false,
} as const;

/** `?sch=`: the text typed in a search box. */
export const SEARCH_QUERY = {
  type: 'object',
  properties: { sch: { type: 'string', maxLength: 100 } },
  required: ['sch'],
  additionalProperties: false,
} as const;
