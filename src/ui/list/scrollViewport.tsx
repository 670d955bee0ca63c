import { createContext, useContext, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

/** The visible band of a scrolled page, in the coordinates of the box that reads it. */
export interface Viewport {
  readonly top: number;
  readonly height: number;
}

export interface ViewportSource {
  get(): Viewport;
  subscribe(listener: () => void): () => void;
}

/** A page's scroll area tells its viewport here; boxes inside it read it in their own coordinates. */
export interface ViewportRoot extends ViewportSource {
  set(top: number, height: number): void;
}

function listeners() {
  const all = new Set<() => void>();
  return {
    add(listener: () => void) {
      all.add(listener);
      return () => void all.delete(listener);
    },
    notify() {
      for (const listener of [...all]) listener();
    },
  };
}

export function createViewportRoot(): ViewportRoot {
  let current: Viewport = { top: 0, height: 0 };
  const heard = listeners();
  return {
    get: () => current,
    subscribe: heard.add,
    set(top, height) {
      if (top === current.top && height === current.height) return;
      current = { top, height };
      heard.notify();
    },
  };
}

const ViewportContext = createContext<ViewportSource | null>(null);

export function ViewportProvider({ source, children }: { source: ViewportSource; children: ReactNode }) {
  return <ViewportContext.Provider value={source}>{children}</ViewportContext.Provider>;
}

/**
 * A box laid out in a scrolled page: what it holds reads the page's viewport
 * shifted by the box's own place, so a windowed block nested a few boxes deep
 * knows which of its lines are on screen. Each nesting level between the page's
 * content and the block is one box (layout reports a place within the parent).
 */
export function ViewportBox({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const parent = useContext(ViewportContext);
  const place = useRef(0);
  const [own] = useState(listeners);
  const source = useMemo<ViewportSource | null>(() => {
    if (!parent) return null;
    let last: Viewport | null = null;
    return {
      get() {
        const outer = parent.get();
        const top = outer.top - place.current;
        if (!last || last.top !== top || last.height !== outer.height) last = { top, height: outer.height };
        return last;
      },
      subscribe(listener) {
        const fromParent = parent.subscribe(listener);
        const fromPlace = own.add(listener);
        return () => {
          fromParent();
          fromPlace();
        };
      },
    };
  }, [parent, own]);
  const onLayout = (event: LayoutChangeEvent) => {
    const y = event.nativeEvent.layout.y;
    if (y === place.current) return;
    place.current = y;
    own.notify();
  };
  return (
    <View style={style} onLayout={onLayout}>
      {source ? <ViewportContext.Provider value={source}>{children}</ViewportContext.Provider> : children}
    </View>
  );
}

const NOWHERE: Viewport = { top: 0, height: 0 };
const NO_SOURCE: ViewportSource = { get: () => NOWHERE, subscribe: () => () => undefined };

/** The enclosing page's viewport in this box's coordinates, or null outside any page that tells it. */
export function useViewport(): Viewport | null {
  const source = useContext(ViewportContext);
  const read = source ?? NO_SOURCE;
  const viewport = useSyncExternalStore(read.subscribe, read.get, read.get);
  return source ? viewport : null;
}
