// The renderer ships no types for React 19; the benchmarks use only `create`.
declare module 'react-test-renderer' {
  import type { ReactElement } from 'react';
  const TestRenderer: { create(element: ReactElement): { unmount(): void } };
  export default TestRenderer;
}
