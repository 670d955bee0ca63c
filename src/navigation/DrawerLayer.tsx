import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  AccessibilityInfo,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type PanResponderGestureState,
} from 'react-native';
import { t } from '../i18n';
import { SlideView, useSlideMotion } from '../platform/slideMotion';
import { holdTextSelection } from '../platform/textSelection';
import { isRightToLeft } from '../ui/direction';
import {
  dragFraction,
  dragOf,
  drawerWidth,
  isTap,
  settlesOpen,
  startsClosingDrag,
  startsOpeningDrag,
  type DrawerSide,
} from './drawerGesture';
import { colors, themedStyles } from '../ui/theme/tokens';

const DURATION = 220;

export interface DrawerLayerProps {
  readonly open: boolean;
  /** The user opened it by a drag from the edge. */
  readonly onOpen: () => void;
  /** The user closed it: a tap beside it, a drag, Escape. */
  readonly onClose: () => void;
  readonly content: ReactNode;
  /** The drawn width of the page under it. */
  readonly width: number;
  /** Takes the handlers the page's frame needs for a drag from its edge. */
  readonly onEdge: (handlers: GestureResponderHandlers) => void;
}

type WebElement = { focus?: () => void; contains?: (other: unknown) => boolean };

/**
 * The side drawer's shade and panel, overlay kind: it slides over the page, covers three
 * quarters of the width and darkens the rest by half its open fraction. It
 * follows the finger when dragged from the screen edge or from the uncovered
 * part beside it.
 */
export function DrawerLayer({ open, onOpen, onClose, content, width, onEdge }: DrawerLayerProps) {
  const side: DrawerSide = isRightToLeft() ? 'right' : 'left';
  const motion = useSlideMotion(open ? 1 : 0);
  const { setValue, stop, animateTo: ease } = motion;
  const [shown, setShown] = useState(open);
  const live = useRef({ open, width, side, onOpen, onClose, dragging: false });
  live.current = { ...live.current, open, width, side, onOpen, onClose };
  const panel = useRef<View>(null);

  const animateTo = useCallback(
    (target: 0 | 1) => {
      ease(target, DURATION, (finished) => {
        if (finished && target === 0 && !live.current.open && !live.current.dragging) setShown(false);
      });
    },
    [ease],
  );

  useEffect(() => {
    if (open) setShown(true);
    animateTo(open ? 1 : 0);
  }, [open, animateTo]);

  useOpenedDrawerFocus(open, panel, onClose);

  const panResponders = useMemo(() => {
    let releaseSelection = () => {};
    const endDrag = () => {
      live.current.dragging = false;
      releaseSelection();
    };
    const settle = (startOpen: boolean, g: PanResponderGestureState) => {
      const state = live.current;
      endDrag();
      const fraction = dragFraction(startOpen, g.dx, state.width, state.side);
      if (settlesOpen(fraction, g.vx, state.side)) {
        if (state.open) animateTo(1);
        else state.onOpen();
      } else if (state.open) state.onClose();
      else animateTo(0);
    };
    const grant = () => {
      live.current.dragging = true;
      releaseSelection = holdTextSelection();
      stop();
      setShown(true);
    };
    const follow = (startOpen: boolean) => (_e: GestureResponderEvent, g: PanResponderGestureState) =>
      setValue(dragFraction(startOpen, g.dx, live.current.width, live.current.side));
    return {
      // Gesture capture: once the drawer follows the finger, the page does not get the drag.
      edge: PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          !live.current.open && startsOpeningDrag(dragOf(g), live.current.width, live.current.side),
        onPanResponderGrant: grant,
        onPanResponderMove: follow(false),
        onPanResponderRelease: (_e, g) => settle(false, g),
        onPanResponderTerminate: (_e, g) => settle(false, g),
        onPanResponderTerminationRequest: () => false,
      }),
      // The uncovered part beside the open drawer takes every touch: a tap closes, a drag follows the finger.
      beside: PanResponder.create({
        onStartShouldSetPanResponder: () => live.current.open,
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          live.current.open && startsClosingDrag(dragOf(g), live.current.width, live.current.side),
        onPanResponderGrant: grant,
        onPanResponderMove: (e, g) => {
          if (!isTap(g)) follow(true)(e, g);
        },
        onPanResponderRelease: (_e, g) => {
          if (!isTap(g)) return settle(true, g);
          endDrag();
          live.current.onClose();
        },
        onPanResponderTerminate: (_e, g) => settle(true, g),
        onPanResponderTerminationRequest: () => false,
      }),
    };
  }, [animateTo, stop, setValue]);

  useEffect(() => onEdge(panResponders.edge.panHandlers), [onEdge, panResponders]);

  const panelWidth = drawerWidth(width);
  return (
    <>
      <SlideView
        style={[StyleSheet.absoluteFill, styles.shade, motion.opacityStyle(0.5)]}
        pointerEvents={open ? 'auto' : 'none'}
        accessible={open}
        accessibilityRole="button"
        accessibilityLabel={t('A11Y.CLOSE_MENU')}
        accessibilityActions={[{ name: 'activate' }]}
        onAccessibilityAction={onClose}
        onAccessibilityTap={onClose}
        {...panResponders.beside.panHandlers}
      />
      <SlideView
        ref={panel}
        role="dialog"
        // Only while open: a modal view hides everything beside it from screen readers.
        aria-modal={open}
        aria-label={t('A11Y.MENU')}
        accessibilityViewIsModal={open}
        // While it slides away it is no longer there for screen readers.
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!open}
        tabIndex={-1}
        style={[
          styles.panel,
          side === 'left' ? styles.left : styles.right,
          { width: panelWidth },
          motion.translateStyle(side === 'left' ? -panelWidth : panelWidth),
          !shown && styles.hidden,
        ]}
      >
        {shown ? content : null}
      </SlideView>
    </>
  );
}

/** Announces the opened drawer; in a browser also moves the focus into it and back, and lets Escape close it. */
function useOpenedDrawerFocus(open: boolean, panel: RefObject<View | null>, onClose: () => void) {
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    if (!open) return;
    AccessibilityInfo.announceForAccessibility(t('A11Y.MENU_OPENED'));
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const before = document.activeElement as WebElement | null;
    const inside = panel.current as unknown as (WebElement & Node) | null;
    inside?.focus?.();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      if (before && document.body.contains(before as unknown as Node)) before.focus?.();
      // The focus must not stay on the panel sliding away: it would keep taking the next drag.
      const active = document.activeElement as (WebElement & { blur?: () => void }) | null;
      if (active && inside?.contains(active as unknown as Node)) active.blur?.();
    };
  }, [open, panel]);
}

const styles = themedStyles(() => ({
  shade: { backgroundColor: colors.shadow },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 16,
  },
  left: { left: 0 },
  right: { right: 0 },
  hidden: { display: 'none' },
}));
