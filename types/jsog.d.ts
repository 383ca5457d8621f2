/**
 * Types the default export of jsog, whose `decode` and `parse` results are unchecked.
 */
declare module 'jsog' {
  const JSOG: {
    encode(value: unknown): any;
    decode<T = any>(value: unknown): T;
    stringify(value: unknown): string;
    parse<T = any>(text: string): T;
  };
  export default JSOG;
}
