/**
 * Which members of a class's helpers (a `Keyed`, a `Send` …) the screens read under names of
 * their own, by helper field: `{ tab1: { loading: 'loadingTab1', value: 'contentsTab1' } }`.
 */
export type NameTable<H> = { readonly [K in keyof H]?: { readonly [P in keyof H[K]]?: string } };

/** One named member of a table: its name and the type of the helper member it reads. */
type Entry<H, T> = {
  [K in keyof T & keyof H]: {
    [P in keyof T[K] & keyof H[K]]: { name: T[K][P]; type: H[K][P] };
  }[keyof T[K] & keyof H[K]];
}[keyof T & keyof H];

/**
 * The members a table names, each typed as the helper member it reads, for the interface
 * merged into the class. `H` gives the helpers' types (`{ tab1: Keyed<Row[]> }`): a class
 * cannot take them from its own fields in its own declaration; `nameFields` holds them to
 * the class's fields.
 */
export type NamedFields<H, T extends NameTable<H>> = {
  readonly [E in Entry<H, T> as E['name'] & string]: E['type'];
};

/** false for a name that the class lacks or types otherwise than the helper member it reads. */
type Agrees<C, T> = {
  [K in keyof T & keyof C]: {
    [P in keyof T[K] & keyof C[K]]: T[K][P] extends keyof C ? Same<C[T[K][P]], C[K][P]> : false;
  }[keyof T[K] & keyof C[K]];
}[keyof T & keyof C];
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/**
 * Puts on the prototype of `cls` one getter per name of the table, reading the helper's
 * member (`loadingTab1` reads `this.tab1.loading`): a getter, not a copy, so a view that reads
 * the name follows the helper's own observables (makeAutoObservable makes it a computed).
 * The class declares the names by merging `NamedFields<…, typeof table>` into its interface;
 * a table that the declaration does not match is a type error here.
 */
export function nameFields<C, const T extends NameTable<C>>(
  cls: abstract new (...args: never[]) => C,
  table: T & (false extends Agrees<C, T> ? never : unknown),
): void {
  const proto: object = cls.prototype;
  for (const [helper, members] of Object.entries(table as Record<string, Record<string, string>>)) {
    for (const [member, name] of Object.entries(members)) {
      // A hand-written member of the same name would be hidden without a word.
      if (name in proto) throw new Error(`${cls.name} already has a member "${name}"`);
      Object.defineProperty(proto, name, {
        configurable: true,
        get(this: Record<string, Record<string, unknown>>) {
          return this[helper][member];
        },
      });
    }
  }
}
