import { processColor } from 'react-native';
import type * as Tokens from '../ui/theme/tokens';

/*
 * The theme with its dark set told apart from its light one: every dark colour the light set
 * also has in a role that changes (the header's white text, white as the light surfaces are) is
 * moved by one step of blue, invisible on screen. So every colour drawn tells which set it came from, and a
 * white surface left from the light appearance on a dark screen is found like any other.
 * For `jest.mock('…/ui/theme/tokens', () => markedTokens(jest.requireActual(…)))`.
 */

const valueOf = (colour: string): number => {
  const value = processColor(colour);
  if (typeof value !== 'number') throw new Error(`not a colour: ${colour}`);
  return value >>> 0;
};

function written(value: number): string {
  const [a, r, g, b] = [24, 16, 8, 0].map((shift) => (value >>> shift) & 0xff);
  return `rgba(${r}, ${g}, ${b}, ${a / 255})`;
}

export function markedTokens(actual: typeof Tokens): typeof Tokens {
  const { PALETTES, activeScheme, categoryColor } = actual;
  const before = activeScheme();
  const categories = (scheme: Tokens.ColorScheme) => {
    actual.setActiveScheme(scheme);
    return Object.fromEntries(Array.from({ length: 64 }, (_, place) => [`category ${place}`, categoryColor(place)]));
  };
  const day: Record<string, string> = { ...PALETTES.light, ...categories('light') };
  const night: Record<string, string> = { ...PALETTES.dark, ...categories('dark') };
  actual.setActiveScheme(before);
  // A light colour every role of which keeps it at night (the shadows' black) cannot be left
  // over visibly, and libraries draw it too: it stays as it is.
  const light = new Set<number>();
  const changes = new Set<number>();
  for (const [role, colour] of Object.entries(day)) {
    light.add(valueOf(colour));
    if (valueOf(night[role]) !== valueOf(colour)) changes.add(valueOf(colour));
  }

  const mark = (colour: string): string => {
    let value = valueOf(colour);
    if (!changes.has(value)) return colour;
    for (let bit = 0; light.has(value); bit++) value = (value ^ (1 << bit)) >>> 0;
    return written(value);
  };
  const dark = Object.fromEntries(Object.entries(PALETTES.dark).map(([role, colour]) => [role, mark(colour)]));
  const marked = { light: PALETTES.light, dark } as typeof PALETTES;

  const colors = Object.defineProperties(
    {},
    Object.fromEntries(
      Object.keys(PALETTES.light).map((role) => [
        role,
        { get: () => (marked[activeScheme()] as Record<string, string>)[role], enumerable: true },
      ]),
    ),
  ) as typeof actual.colors;
  const marksCategory = (index: number): string =>
    activeScheme() === 'dark' ? mark(categoryColor(index)) : categoryColor(index);
  return { ...actual, PALETTES: marked, colors, categoryColor: marksCategory };
}
