/**
 * The valibot pieces the restore's schemas use, imported from here only.
 * Metro keeps every export of a package it bundles, and valibot is one
 * file of them all, so for the app this module is replaced by a bundle of
 * just these pieces (metro/valibotPieces.js); tests and the type check read
 * it as it is. A schema that needs another piece adds it here.
 */
export {
  array,
  boolean,
  custom,
  fallback,
  finite,
  literal,
  looseObject,
  never,
  nullable,
  number,
  object,
  optional,
  parse,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
  variant,
} from 'valibot';
export type { GenericSchema, InferOutput } from 'valibot';
