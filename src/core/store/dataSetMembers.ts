// Apart from the fetching helpers: the slices' initial records come with the first screen, the
// fetches with the section screens.

/** The members a data set named `N` holds in its slice's record, its data null until it has come. */
export type DataSetMembers<N extends string, T> = { readonly [K in `${N}Data`]: T | null } & {
  readonly [K in `${N}Pending` | `${N}Failed`]: boolean;
};

/** The initial members of the data sets named, in that order: no data, no call running, none failed. */
export function initialMembers(names: readonly string[]): Record<string, null | boolean> {
  const record: Record<string, null | boolean> = {};
  for (const name of names) {
    record[`${name}Data`] = null;
    record[`${name}Pending`] = false;
    record[`${name}Failed`] = false;
  }
  return record;
}
