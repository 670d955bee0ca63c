/*
 * Stands in for the platform's appearance: it holds the current scheme and a set of listeners that
 * a test drives through `switchTo`.
 */
import { act } from '@testing-library/react-native';
import type { ColorScheme, SystemAppearance } from '../platform/systemAppearance';

/** The system's appearance, switched by the test; `apply` records what the app told it. */
export function fakeSystemAppearance(initial: ColorScheme = 'light') {
  let scheme = initial;
  const listeners = new Set<() => void>();
  const apply = jest.fn<void, Parameters<SystemAppearance['apply']>>();
  const system: SystemAppearance & { apply: typeof apply; switchTo(next: ColorScheme): void } = {
    current: () => scheme,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    apply,
    switchTo(next) {
      // The scheme changes before the listeners run: they get no argument, so one that reads
      // `current()` must already find the new value.
      scheme = next;
      act(() => listeners.forEach((listener) => listener()));
    },
  };
  return system;
}
