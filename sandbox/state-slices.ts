// A feature's share of the sandbox's state. Beside its handlers, a feature declares with `defineSlices` the slices
// it keeps (each made afresh at every start, so two sandboxes never share a record) and the seed records it adds
// to lists that other features keep. The service catalogue lists every feature's slices in the order they are
// made, and the state holds them all under their names (`state.requisitions`).

/**
 * Makes one slice afresh at every start. A slice built from slices made before it names what it reads as its
 * parameter: `({ requisitions }: { requisitions: readonly RequisitionRecord[] }) => …`.
 */
type SliceMaker = (made: never) => unknown;

/** Seed records a feature adds to lists other features keep, by name or path (`lowerLevelTenders.tenders`). */
type SeedLists = Record<string, readonly unknown[]>;

interface SliceDefinition<Makers extends Record<string, SliceMaker>, Seeds extends SeedLists> {
  /** The slices the feature keeps, by name: a list or record is changed in place, a value (a switch) is set. */
  slices?: Makers;
  /** Copies of these records are added, in order, to the named lists, which features listed before this one make. */
  seeds?: Seeds;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any feature's definition, whatever it keeps
export type AnySliceDefinition = SliceDefinition<any, any>;

/** What a feature keeps in the state; `slices` and `seeds` as `SliceDefinition` describes them. */
export function defineSlices<
  Makers extends Record<string, SliceMaker> = Record<never, never>,
  Seeds extends SeedLists = Record<never, never>,
>(definition: SliceDefinition<Makers, Seeds>): SliceDefinition<Makers, Seeds> {
  return definition;
}

/** A copy of a seed list for one start. */
export function freshCopy<T>(seed: readonly T[]): T[] {
  return structuredClone([...seed]);
}

type MadeBy<Definition> =
  Definition extends SliceDefinition<infer Makers, SeedLists>
    ? { [Name in keyof Makers]: Makers[Name] extends (made: never) => infer Slice ? Slice : never }
    : never;

type IntersectionOf<Union> = (Union extends unknown ? (part: Union) => void : never) extends (whole: infer All) => void
  ? All
  : never;

/** Lists and records stay in place (readonly); values such as switches may be set. */
type Held<Slices> = { readonly [Name in keyof Slices as Slices[Name] extends object ? Name : never]: Slices[Name] } & {
  -readonly [Name in keyof Slices as Slices[Name] extends object ? never : Name]: Slices[Name];
};

/** The slices a list of definitions makes, by name. */
export type SlicesOf<List extends readonly AnySliceDefinition[]> = Held<IntersectionOf<MadeBy<List[number]>>>;

type At<Value, Path extends PropertyKey> = Path extends `${infer Head}.${infer Rest}`
  ? Head extends keyof Value
    ? At<Value[Head], Rest>
    : never
  : Path extends keyof Value
    ? Value[Path]
    : never;

type ItemOf<List> = List extends readonly (infer Item)[] ? Item : never;

/**
 * A definition whose makers read slices of these types and whose seeds fit the lists they name. A maker that
 * reads a slice that no feature makes (or of another type), or seeds of a list that does not hold them, makes
 * its definition miss this shape.
 */
type Fitting<Definition, Slices> =
  Definition extends SliceDefinition<infer Makers, infer Seeds>
    ? SliceDefinition<
        { [Name in keyof Makers]: (made: Slices) => unknown },
        { [Path in keyof Seeds]: readonly ItemOf<At<Slices, Path>>[] }
      >
    : never;

/**
 * The catalogue's list of definitions, checked as a whole: each maker's parameter and each seed list must fit the
 * slices of the features, or the type check fails at the feature's line.
 */
export function sliceCatalogue<const List extends readonly AnySliceDefinition[]>(
  list: List & { readonly [Index in keyof List]: Fitting<List[Index], SlicesOf<List>> },
): List {
  return list;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Every slice of the definitions, made afresh in the list's order: a definition's slices first, then its seeds
 * are copied onto the lists they name. A maker reads slices of definitions listed before its own (or made before
 * it in its own).
 */
export function makeSlices(list: readonly AnySliceDefinition[]): Record<string, unknown> {
  const made: Record<string, unknown> = {};
  const madeSoFar = new Proxy(made, {
    get(target, name) {
      if (typeof name === 'string' && !(name in target)) {
        throw new Error(`A slice reads "${name}", which no feature listed before it in the service catalogue makes`);
      }
      return Reflect.get(target, name);
    },
  });
  for (const definition of list) {
    for (const [name, make] of Object.entries<(made: unknown) => unknown>(definition.slices ?? {})) {
      if (name in made) throw new Error(`Two features make the slice "${name}"`);
      made[name] = make(madeSoFar);
    }
    for (const [path, records] of Object.entries<readonly unknown[]>(definition.seeds ?? {})) {
      const target = path.split('.').reduce<unknown>((at, key) => (isRecord(at) ? at[key] : undefined), made);
      if (!Array.isArray(target)) {
        throw new Error(`Seeds for "${path}", which is no list that a feature listed before them makes`);
      }
      target.push(...structuredClone(records));
    }
  }
  return made;
}
