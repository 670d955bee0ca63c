// Resolved per platform: fixedRowList.native.tsx on phones, fixedRowList.web.tsx in browsers; this default serves
// the plain type-check and Node.
export type { FixedRowListProps, ListViewport } from './fixedRowListTypes';
export { FixedRowList } from './fixedRowList.web';
