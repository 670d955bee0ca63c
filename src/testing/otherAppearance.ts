import { processColor, StyleSheet } from 'react-native';
import type { screen } from '@testing-library/react-native';
import { activeScheme, categoryColor, PALETTES, setActiveScheme, type ColorScheme } from '../ui/theme/tokens';

/*
 * What a screen drawn in one appearance must not show: a colour of the other appearance's set
 * that its own set lacks. Such a colour comes from a style or a value made while the other
 * appearance was active and kept past the change (a style sheet made once at load, a memo, a
 * cache at module level). Colours are compared as the platform reads them, so "#FFF", "#ffffff"
 * and a colour already turned into its number are one. With `markedTokens` the two sets share
 * only what never changes, so a white left from the day on a night screen is found too.
 */

type ReactTestInstance = ReturnType<typeof screen.getByText>;

export interface LeftColour {
  /** The host element and the nearest named component drawing it. */
  readonly element: string;
  /** Where the colour sits: a style member or a property, with the path inside it. */
  readonly where: string;
  readonly colour: string;
  /** The roles it plays in the other appearance's set. */
  readonly role: string;
}

const OTHER: Record<ColorScheme, ColorScheme> = { light: 'dark', dark: 'light' };
const COLOUR_NAME = /(colou?rs?|fill|stroke)$/i;
// The components a screen is made of, not worth naming as the place of a colour.
const PLAIN = /^(View|Text|Image|ScrollView|Animated|AnimatedComponent|Pressable|TouchableOpacity|Touchable.*)$/;

const processed = (colour: unknown): number | null => {
  const value = processColor(colour as string);
  return typeof value === 'number' ? value : null;
};

/** Every colour of an appearance's set, by its value as the platform reads it, with its roles. */
function setOf(scheme: ColorScheme): Map<number, string[]> {
  const out = new Map<number, string[]>();
  for (const [role, colour] of Object.entries(PALETTES[scheme])) {
    const value = processed(colour);
    if (value !== null) out.set(value, [...(out.get(value) ?? []), role]);
  }
  const before = activeScheme();
  setActiveScheme(scheme);
  try {
    // The category list wraps round: its first places hold every colour it has.
    for (let place = 0; place < 64; place++) {
      const value = processed(categoryColor(place));
      if (value !== null && !out.has(value)) out.set(value, [`category ${place}`]);
    }
  } finally {
    setActiveScheme(before);
  }
  return out;
}

/** The colours of the other appearance's set that `scheme`'s set does not also have, with their roles there. */
export function foreignColours(scheme: ColorScheme): Map<number, string[]> {
  const own = setOf(scheme);
  return new Map([...setOf(OTHER[scheme])].filter(([value]) => !own.has(value)));
}

const componentName = (node: ReactTestInstance): string => {
  const type = node.type as { displayName?: string; name?: string } | string;
  return typeof type === 'string' ? '' : (type.displayName ?? type.name ?? '');
};

/** The host element, its label or text, and the nearest component of the app's own drawing it. */
function elementName(node: ReactTestInstance): string {
  let owner = node.parent;
  while (owner && (!componentName(owner) || PLAIN.test(componentName(owner)))) owner = owner.parent;
  const props = node.props as Record<string, unknown>;
  const label = props.testID ?? props.accessibilityLabel ?? props['aria-label'];
  const text = node.type === 'Text' ? textOf(node).slice(0, 30) : '';
  return [
    owner && `${componentName(owner)} >`,
    String(node.type),
    label !== undefined && `[${String(label)}]`,
    text && `"${text}"`,
  ]
    .filter(Boolean)
    .join(' ');
}

function textOf(node: ReactTestInstance): string {
  return node.children
    .map((child: ReactTestInstance | string) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}

const isPaint = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && 'payload' in value && 'type' in value;

/** Strings and numbers under a colour-bearing value (a list of stops, a switch's track by state…). */
function valuesIn(value: unknown, path: string, out: [string, unknown][], depth = 0): void {
  if (depth > 4 || value === null || value === undefined) return;
  if (typeof value === 'string' || typeof value === 'number') out.push([path, value]);
  else if (Array.isArray(value)) value.forEach((item, at) => valuesIn(item, `${path}[${at}]`, out, depth + 1));
  else if (typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) valuesIn(item, `${path}.${key}`, out, depth + 1);
  }
}

/** Every colour of the other appearance's set left on screen under `root`, drawn in the active one. */
export function otherAppearanceColours(root: ReactTestInstance): LeftColour[] {
  const foreign = foreignColours(activeScheme());
  const found: LeftColour[] = [];
  for (const node of root.findAll((candidate: ReactTestInstance) => typeof candidate.type === 'string')) {
    const props = node.props as Record<string, unknown>;
    const values: [string, unknown][] = [];
    for (const [key, value] of Object.entries(props)) {
      if (key === 'style') {
        const style = (StyleSheet.flatten(value as never) ?? {}) as Record<string, unknown>;
        for (const [member, colour] of Object.entries(style)) {
          if (COLOUR_NAME.test(member)) valuesIn(colour, `style.${member}`, values);
        }
      } else if (COLOUR_NAME.test(key)) {
        // A shape's paint as the drawing library turned it, or its own default where none was
        // given: the value the component was handed is the one to look at.
        let holder: ReactTestInstance | null = node;
        while (holder && isPaint((holder.props as Record<string, unknown>)[key])) holder = holder.parent;
        valuesIn(holder ? (holder.props as Record<string, unknown>)[key] : undefined, key, values);
      }
    }
    for (const [where, colour] of values) {
      const value = typeof colour === 'number' ? colour : processed(colour);
      const roles = value === null ? undefined : foreign.get(value);
      if (roles) found.push({ element: elementName(node), where, colour: String(colour), role: roles.join('/') });
    }
  }
  return found;
}
