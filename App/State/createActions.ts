/**
 * Action-set helper. A feature declares its actions as a table of
 * creator name → payload keys; this turns it into positional creators and
 * a `Types` table whose type strings are the creator names in upper snake
 * case (`prepareForDeepLink` → "PREPARE_FOR_DEEP_LINK").
 *
 *   const { Types, Creators } = createActions({
 *     startup: ['deepLinkParams'],
 *     signoutUser: null,
 *   } as const);
 */

export type ActionTable = Readonly<Record<string, readonly string[] | null>>;

type Upper<S extends string> = S extends `${infer H}${infer T}`
  ? H extends Uppercase<H>
    ? H extends Lowercase<H>
      ? `${H}${Upper<T>}`
      : `_${H}${Upper<T>}`
    : `${Uppercase<H>}${Upper<T>}`
  : S;

/** `prepareForDeepLink` → `PREPARE_FOR_DEEP_LINK`, at the type level. */
export type SnakeType<S extends string> = Upper<S>;

type PayloadOf<K extends readonly string[] | null> = K extends readonly string[]
  ? { [P in K[number]]: any }
  : {};

type ArgsOf<K extends readonly string[] | null> = K extends readonly string[]
  ? { [I in keyof K]: any }
  : [];

export type ActionOf<N extends string, K extends readonly string[] | null> = {
  type: SnakeType<N>;
} & PayloadOf<K>;

export type CreatorsOf<T extends ActionTable> = {
  [N in keyof T & string]: (...args: ArgsOf<T[N]>) => ActionOf<N, T[N]>;
};

export type TypesOf<T extends ActionTable> = {
  [N in keyof T & string as SnakeType<N>]: SnakeType<N>;
};

export function toSnakeType(name: string): string {
  return name.replace(/([A-Z])/g, '_$1').toUpperCase();
}

export function createActions<const T extends ActionTable>(
  table: T,
): { Types: TypesOf<T>; Creators: CreatorsOf<T> } {
  const Types: Record<string, string> = {};
  const Creators: Record<string, (...args: unknown[]) => Record<string, unknown>> = {};
  for (const name of Object.keys(table)) {
    const type = toSnakeType(name);
    const keys = table[name] ?? [];
    Types[type] = type;
    Creators[name] = (...args: unknown[]) => {
      const action: Record<string, unknown> = { type };
      keys.forEach((key, i) => {
        action[key] = args[i];
      });
      return action;
    };
  }
  return { Types: Types as TypesOf<T>, Creators: Creators as unknown as CreatorsOf<T> };
}
