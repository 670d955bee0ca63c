import {
  dragFraction,
  dragOf,
  drawerWidth,
  isTap,
  settlesOpen,
  startsClosingDrag,
  startsOpeningDrag,
} from './drawerGesture';

const W = 400;

describe('drawer gestures', () => {
  it('covers three quarters of the width', () => {
    expect(drawerWidth(W)).toBe(300);
  });

  it.each([
    [{ x0: 5, dx: 30, dy: 2 }, 'left', true],
    [{ x0: 5, dx: 5, dy: 0 }, 'left', false], // not yet a drag
    [{ x0: 5, dx: -30, dy: 0 }, 'left', false], // away from the screen
    [{ x0: 5, dx: 30, dy: 40 }, 'left', false], // mostly vertical: a scroll
    [{ x0: 60, dx: 30, dy: 0 }, 'left', false], // not from the edge
    [{ x0: 395, dx: -30, dy: 0 }, 'right', true],
    [{ x0: 5, dx: 30, dy: 0 }, 'right', false],
  ] as const)('opening drag %p from the %s: %p', (drag, side, expected) => {
    expect(startsOpeningDrag(drag, W, side)).toBe(expected);
  });

  // As the responder sees a move before it is granted: x0 still 0, the start only in moveX - dx.
  it.each([
    [{ x0: 0, moveX: 365, dx: -30, dy: 0 }, 'right', 'open', true], // from the right edge
    [{ x0: 0, moveX: 230, dx: 30, dy: 0 }, 'left', 'open', false], // from the middle, not the edge
    [{ x0: 0, moveX: 35, dx: 30, dy: 0 }, 'left', 'open', true],
    [{ x0: 0, moveX: 20, dx: -30, dy: 0 }, 'left', 'close', false], // on the open drawer, not beside it
    [{ x0: 0, moveX: 320, dx: -30, dy: 0 }, 'left', 'close', true],
  ] as const)('a move %p (drawer on the %s) starts the %s drag: %p', (move, side, kind, expected) => {
    const starts = kind === 'open' ? startsOpeningDrag : startsClosingDrag;
    expect(starts(dragOf(move), W, side)).toBe(expected);
  });

  it.each([
    [{ x0: 350, dx: -30, dy: 0 }, 'left', true],
    [{ x0: 250, dx: -30, dy: 0 }, 'left', false], // on the drawer itself
    [{ x0: 20, dx: 30, dy: 0 }, 'right', true],
    [{ x0: 350, dx: 0, dy: 30 }, 'left', false],
  ] as const)('closing drag %p with the drawer on the %s: %p', (drag, side, expected) => {
    expect(startsClosingDrag(drag, W, side)).toBe(expected);
  });

  it.each([
    [false, 150, 'left', 0.5],
    [false, -50, 'left', 0],
    [false, 600, 'left', 1],
    [true, -75, 'left', 0.75],
    [true, 75, 'right', 0.75],
    [false, -150, 'right', 0.5],
  ] as const)('from open=%p a drag of %p (%s) gives the fraction %p', (startOpen, dx, side, expected) => {
    expect(dragFraction(startOpen, dx, W, side)).toBeCloseTo(expected);
  });

  it.each([
    [0.6, 0, 'left', true],
    [0.4, 0, 'left', false],
    [0.2, 1, 'left', true], // a flick towards open wins
    [0.9, -1, 'left', false],
    [0.2, -1, 'right', true],
  ] as const)('lifted at %p with speed %p (%s): open=%p', (fraction, vx, side, expected) => {
    expect(settlesOpen(fraction, vx, side)).toBe(expected);
  });

  it('tells a tap from a drag', () => {
    expect(isTap({ x0: 0, dx: 2, dy: 3 })).toBe(true);
    expect(isTap({ x0: 0, dx: 20, dy: 0 })).toBe(false);
  });
});
