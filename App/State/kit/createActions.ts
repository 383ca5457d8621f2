/**
 * Action-set helper. A feature declares its actions as a table of
 * creator name → payload spec; this turns it into positional creators and
 * a `Types` table whose type strings are the creator names in upper snake
 * case (`prepareForDeepLink` → "PREPARE_FOR_DEEP_LINK").
 *
 * A payload spec names the payload's type once and its keys in argument
 * order, so the creator's parameters, the reducer case and the workflow
 * all read one declaration:
 *
 *   const { Types, Creators } = createActions({
 *     startup: payload<{ deepLinkParams: DeepLinkRecord | null }>()('deepLinkParams'),
 *     signoutUser: null,
 *   });
 *   export type StartupAction = ActionsOf<typeof Creators>;
 *
 * Every action set in the app is declared with `payload` specs.
 */

declare const PAYLOAD: unique symbol;

/** Keys of a payload `P`, in the creator's argument order. */
export type PayloadSpec<P, K extends readonly (keyof P & string)[]> = {
  readonly keys: K;
  readonly [PAYLOAD]: P;
};

type AnySpec = PayloadSpec<Record<string, unknown>, readonly string[]>;

/**
 * `payload<{ a: string; b: number }>()('a', 'b')`: a creator taking
 * (a: string, b: number). Keys left out of the list are not in the action.
 */
export function payload<P>() {
  return <const K extends readonly (keyof P & string)[]>(...keys: K): PayloadSpec<P, K> =>
    ({ keys }) as unknown as PayloadSpec<P, K>;
}

/** What a table's values may be: a payload spec (its keys in argument order) or null. */
export type ActionTable = Readonly<Record<string, { readonly keys: readonly string[] } | null>>;

type Upper<S extends string> = S extends `${infer H}${infer T}`
  ? H extends Uppercase<H>
    ? H extends Lowercase<H>
      ? `${H}${Upper<T>}`
      : `_${H}${Upper<T>}`
    : `${Uppercase<H>}${Upper<T>}`
  : S;

/** `prepareForDeepLink` → `PREPARE_FOR_DEEP_LINK`, at the type level. */
export type SnakeType<S extends string> = Upper<S>;

type PayloadOf<S> =
  S extends PayloadSpec<infer P, infer K> ? { [Key in K[number]]: P[Key & keyof P] } : unknown;

type ArgsOf<S> =
  S extends PayloadSpec<infer P, infer K> ? { -readonly [I in keyof K]: P[K[I] & keyof P] } : [];

export type ActionOf<N extends string, S> = { type: SnakeType<N> } & PayloadOf<S>;

export type CreatorsOf<T extends ActionTable> = {
  [N in keyof T & string]: (...args: ArgsOf<T[N]>) => ActionOf<N, T[N]>;
};

export type TypesOf<T extends ActionTable> = {
  [N in keyof T & string as SnakeType<N>]: SnakeType<N>;
};

/** The union of the actions a creator table makes. */
export type ActionsOf<C> = {
  [N in keyof C]: C[N] extends (...args: never[]) => infer A ? A : never;
}[keyof C];

/** The action of one type out of a union. */
export type ActionOfType<A extends { type: string }, T extends A['type']> = Extract<A, { type: T }>;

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
    const spec = table[name] as AnySpec | null;
    const keys: readonly string[] = spec === null ? [] : spec.keys;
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
