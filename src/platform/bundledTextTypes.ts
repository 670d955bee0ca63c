/**
 * The text of a file shipped beside the code as an asset (what `require` of it gives), read
 * when asked for: data too large to carry in the phones' bundle. Rejects when it cannot be read.
 */
export type ReadBundledText = (asset: number) => Promise<string>;
