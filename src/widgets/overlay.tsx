// Floating entries drawn over the whole screen, and a barrier that turns taps outside them into a close.
import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutRectangle } from 'react-native';

/** What an entry asks of the barrier: taps outside `area` call `onOutsideTap` and reach nothing else. */
export type Barrier = { area: () => LayoutRectangle | null; onOutsideTap: () => void };

type Entry = { node: React.ReactNode; barrier?: Barrier };

type Host = {
  set(id: number, entry: Entry): void;
  remove(id: number): void;
};

const HostContext = createContext<Host | null>(null);

/** Movement, in logical pixels, up to which a touch still counts as a tap. */
const TAP_SLOP = 10;

const inside = (area: LayoutRectangle | null, x: number, y: number): boolean =>
  area !== null &&
  x >= area.x &&
  x <= area.x + area.width &&
  y >= area.y &&
  y <= area.y + area.height;

/**
 * Hosts the entries of `OverlayPortal`s over what it wraps. While an entry has a barrier, a touch that
 * starts outside its area is claimed before the screen below sees it: a tap closes the entry and
 * nothing else, while a drag is handed to the scrolling view below (which asks for it).
 */
export function OverlayHost({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [entries, setEntries] = useState<ReadonlyMap<number, Entry>>(new Map());
  const barriers = useRef<ReadonlyMap<number, Entry>>(entries);
  barriers.current = entries;
  const touch = useRef<{ x: number; y: number; barrier: Barrier } | null>(null);
  const host = useRef<Host>({
    set: (id, entry) => setEntries((current) => new Map(current).set(id, entry)),
    remove: (id) =>
      setEntries((current) => {
        if (!current.has(id)) return current;
        const next = new Map(current);
        next.delete(id);
        return next;
      }),
  }).current;

  const claim = (event: GestureResponderEvent): boolean => {
    const { pageX, pageY } = event.nativeEvent;
    for (const { barrier } of [...barriers.current.values()].reverse()) {
      if (barrier === undefined) continue;
      if (inside(barrier.area(), pageX, pageY)) return false;
      touch.current = { x: pageX, y: pageY, barrier };
      return true;
    }
    return false;
  };

  const release = (event: GestureResponderEvent) => {
    const start = touch.current;
    touch.current = null;
    if (start === null) return;
    const { pageX, pageY } = event.nativeEvent;
    if (Math.abs(pageX - start.x) <= TAP_SLOP && Math.abs(pageY - start.y) <= TAP_SLOP) {
      start.barrier.onOutsideTap();
    }
  };

  return (
    <HostContext.Provider value={host}>
      <View
        testID="overlay-host"
        style={styles.fill}
        onStartShouldSetResponderCapture={claim}
        onResponderTerminationRequest={() => true}
        onResponderTerminate={() => (touch.current = null)}
        onResponderRelease={release}
      >
        {children}
        <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {[...entries.entries()].map(([id, entry]) => (
            <React.Fragment key={id}>{entry.node}</React.Fragment>
          ))}
        </View>
      </View>
    </HostContext.Provider>
  );
}

let _seq = 0;

/**
 * Draws its children in the enclosing `OverlayHost`, over the whole screen, for as long as it is
 * mounted; without a host they stay where the portal stands.
 */
export function OverlayPortal({
  children,
  barrier,
}: {
  children: React.ReactNode;
  barrier?: Barrier;
}): React.JSX.Element | null {
  const host = useContext(HostContext);
  const id = useRef(0);
  if (id.current === 0) id.current = ++_seq;
  useEffect(() => {
    host?.set(id.current, { node: children, barrier });
  });
  useEffect(() => {
    const mine = id.current;
    return () => host?.remove(mine);
  }, [host]);
  return host === null ? <>{children}</> : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
