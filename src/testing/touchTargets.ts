import { StyleSheet, type Insets } from 'react-native';
import type { screen } from '@testing-library/react-native';
import { MIN_TOUCH_TARGET } from '../ui/touchTarget';

/*
 * The test renderer lays nothing out, so a target's size is worked out from its styles the way
 * the layout would: its own height or minimum when it gives one, its parent's when it stretches
 * to it, else its padding around its content (a line of text, an icon, what its children
 * declare; an icon is as wide as it is high; a picture of a set aspect ratio as high as a share
 * of a narrow phone, 360 wide, makes it; Android's narrowest common width, iOS's is 375). Width along a row or down a column that the target
 * fills counts as wide enough. Then the hit slop is added on each side.
 */

type ReactTestInstance = ReturnType<typeof screen.getByText>;
type Style = Record<string, unknown>;
type Axis = 'width' | 'height';

export interface SmallTarget {
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

const FILLS = Number.POSITIVE_INFINITY;
const NARROWEST_PHONE = 360;
const ICON_GLYPH = /[\uE000-\uF8FF]/u;
const styleOf = (node: ReactTestInstance): Style => (StyleSheet.flatten(node.props.style) as Style | undefined) ?? {};
const num = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

function padding(style: Style, axis: Axis): number {
  const [a, b, along] =
    axis === 'height'
      ? (['paddingTop', 'paddingBottom', 'paddingVertical'] as const)
      : (['paddingStart', 'paddingEnd', 'paddingHorizontal'] as const);
  const side = (key: string) => num(style[key]) ?? num(style[along]) ?? num(style.padding) ?? 0;
  const sideB = axis === 'width' ? (num(style.paddingRight) ?? side(b)) : side(b);
  const sideA = axis === 'width' ? (num(style.paddingLeft) ?? side(a)) : side(a);
  return sideA + sideB;
}

function isHost(node: ReactTestInstance): boolean {
  return typeof node.type === 'string';
}

function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child: ReactTestInstance | string) =>
    typeof child === 'string' ? [] : isHost(child) ? [child] : hostChildren(child),
  );
}

function textOf(node: ReactTestInstance): string {
  return node.children
    .map((child: ReactTestInstance | string) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}

/** The width a node gets on the narrowest phone, following percentages up to the screen. */
function screenWidth(node: ReactTestInstance | null): number {
  if (!node) return NARROWEST_PHONE;
  if (!isHost(node)) return screenWidth(node.parent);
  const style = styleOf(node);
  const own = num(style.width);
  if (own !== null) return own;
  const width = style.width;
  const parent = screenWidth(node.parent);
  return typeof width === 'string' && width.endsWith('%') ? (parent * parseFloat(width)) / 100 : parent;
}

/** The extent of a node along an axis from what it declares and holds. */
function extent(node: ReactTestInstance, axis: Axis): number {
  const style = styleOf(node);
  const own = num(style[axis]);
  if (own !== null) return own;
  const ratio = num(style.aspectRatio);
  if (axis === 'height' && ratio) return screenWidth(node) / ratio;
  const min = num(style[axis === 'height' ? 'minHeight' : 'minWidth']) ?? 0;
  let content = 0;
  if (node.type === 'Text') {
    const size = num(style.fontSize) ?? 14;
    const text = textOf(node);
    const wide = ICON_GLYPH.test(text) ? size : text.length * size * 0.5;
    content = axis === 'height' ? (num(style.lineHeight) ?? size * 1.2) : wide;
  } else {
    const row = style.flexDirection === 'row' || style.flexDirection === 'row-reverse';
    const along = (axis === 'width') === row;
    const sizes = hostChildren(node)
      .filter((child) => styleOf(child).position !== 'absolute')
      .map((child) => extent(child, axis));
    content = along ? sizes.reduce((a, b) => a + b, 0) : Math.max(0, ...sizes);
  }
  return Math.max(min, padding(style, axis) + content);
}

/** Whether the node is stretched along `axis` by its parent (and the parent's extent then). */
function fromParent(node: ReactTestInstance, axis: Axis): number | null {
  const style = styleOf(node);
  let parent = node.parent;
  while (parent && !isHost(parent)) parent = parent.parent;
  if (!parent) return null;
  const parentStyle = styleOf(parent);
  const row = parentStyle.flexDirection === 'row' || parentStyle.flexDirection === 'row-reverse';
  const mainAxis: Axis = row ? 'width' : 'height';
  const percent = typeof style[axis] === 'string' && String(style[axis]).endsWith('%');
  const grows = axis === mainAxis && (num(style.flex) ?? num(style.flexGrow) ?? 0) > 0;
  const stretched =
    axis !== mainAxis &&
    (style.alignSelf ?? parentStyle.alignItems ?? 'stretch') === 'stretch' &&
    style[axis] === undefined;
  if (!percent && !grows && !stretched) return null;
  if (axis === 'width') return percent ? screenWidth(node) : FILLS;
  return num(parentStyle.height) ?? fromParent(parent, axis) ?? extent(parent, axis);
}

function slopOf(value: unknown): Required<Insets> {
  if (typeof value === 'number') return { top: value, bottom: value, left: value, right: value };
  const insets = (value ?? {}) as Insets;
  return { top: insets.top ?? 0, bottom: insets.bottom ?? 0, left: insets.left ?? 0, right: insets.right ?? 0 };
}

const isTarget = (node: ReactTestInstance) =>
  isHost(node) && (typeof node.props.onClick === 'function' || /Switch$/.test(String(node.type)));

/** Every pressable under `root` that a finger gets less than 44 × 44 of, slop included. */
export function smallTouchTargets(root: ReactTestInstance): SmallTarget[] {
  return root.findAll(isTarget).flatMap((node: ReactTestInstance) => {
    const style = styleOf(node);
    const slop = slopOf(node.props.hitSlop);
    const size = (axis: Axis) =>
      (num(style[axis]) ?? fromParent(node, axis) ?? extent(node, axis)) +
      (axis === 'width' ? slop.left + slop.right : slop.top + slop.bottom);
    // a switch draws itself natively: its own size is the platform's (51 × 31 on iOS)
    const [width, height] = /Switch$/.test(String(node.type))
      ? [51 + slop.left + slop.right, 31 + slop.top + slop.bottom]
      : [size('width'), size('height')];
    if (width >= MIN_TOUCH_TARGET && height >= MIN_TOUCH_TARGET) return [];
    const name = String(node.props.accessibilityLabel ?? node.props['aria-label'] ?? node.type);
    return [{ name, width: Math.round(width), height: Math.round(height) }];
  });
}
