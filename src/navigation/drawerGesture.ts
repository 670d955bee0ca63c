/** Share of the screen width left uncovered by the open drawer. */
export const OPEN_OFFSET = 0.25;
/** Share of the screen width, beside the open drawer, where a drag can close it. */
export const PAN_CLOSE_MASK = 0.25;
/** Width of the strip along the screen edge where a drag opens the closed drawer. */
export const EDGE_WIDTH = 24;
/** Movement below which a touch counts as a tap, not a drag. */
export const SLOP = 8;

export type DrawerSide = 'left' | 'right';

export interface Drag {
  /** Where the touch started, from the screen's left edge. */
  readonly x0: number;
  readonly dx: number;
  readonly dy: number;
  /** Horizontal speed at release (units per millisecond). */
  readonly vx?: number;
}

/** What a responder knows of a drag while it decides whether to take it. */
export interface MoveState {
  readonly x0: number;
  readonly moveX: number;
  readonly dx: number;
  readonly dy: number;
  readonly vx?: number;
}

/**
 * The drag as seen from where it started. Before a responder is granted the
 * gesture's `x0` is still 0 (it is set at the grant), so the start is
 * recovered from the current position and the distance moved.
 */
export function dragOf({ moveX, dx, dy, vx }: MoveState): Drag {
  return { x0: moveX - dx, dx, dy, vx };
}

/** Positive when the finger moves the way the drawer opens. */
function towardsOpen(dx: number, side: DrawerSide): number {
  return side === 'left' ? dx : -dx;
}

export function drawerWidth(screenWidth: number): number {
  return screenWidth * (1 - OPEN_OFFSET);
}

/** A horizontal drag from the drawer's edge of the screen towards the inside opens the closed drawer. */
export function startsOpeningDrag({ x0, dx, dy }: Drag, screenWidth: number, side: DrawerSide): boolean {
  const fromEdge = side === 'left' ? x0 <= EDGE_WIDTH : x0 >= screenWidth - EDGE_WIDTH;
  return fromEdge && towardsOpen(dx, side) > SLOP && Math.abs(dx) > Math.abs(dy);
}

/** A horizontal drag that starts in the uncovered part beside the open drawer can close it. */
export function startsClosingDrag({ x0, dx, dy }: Drag, screenWidth: number, side: DrawerSide): boolean {
  const mask = screenWidth * PAN_CLOSE_MASK;
  const inMask = side === 'left' ? x0 >= screenWidth - mask : x0 <= mask;
  return inMask && Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy);
}

/** Open fraction (0 closed, 1 open) while the finger drags. */
export function dragFraction(startOpen: boolean, dx: number, screenWidth: number, side: DrawerSide): number {
  const width = drawerWidth(screenWidth);
  if (width <= 0) return startOpen ? 1 : 0;
  const fraction = (startOpen ? 1 : 0) + towardsOpen(dx, side) / width;
  return Math.min(1, Math.max(0, fraction));
}

/** Where the drawer settles when the finger lifts: a flick decides, otherwise the nearer end. */
export function settlesOpen(fraction: number, vx: number, side: DrawerSide): boolean {
  const speed = towardsOpen(vx, side);
  if (Math.abs(speed) > 0.3) return speed > 0;
  return fraction >= 0.5;
}

export function isTap({ dx, dy }: Drag): boolean {
  return Math.abs(dx) < SLOP && Math.abs(dy) < SLOP;
}
