/**
 * The one check for "a plain record" (an object that is not a list), for
 * whatever reads values of unknown shape: the restore's schemas
 * (../persist/schemas) and the workflows that read backend replies.
 */
export type PlainRecord = Record<string, unknown>;

export const isPlainRecord = (value: unknown): value is PlainRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value);
