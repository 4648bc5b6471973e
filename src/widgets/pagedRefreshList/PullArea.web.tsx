import React, { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PullAreaProps } from '@/widgets/pagedRefreshList/PullArea';

/**
 * The browser: a mouse drag (or a finger) anywhere on the list pulls it.
 * The press is followed on the window, so a release outside the list still
 * ends the pull; a click that ends a drag is swallowed, so a pull never
 * also opens the row it started on.
 */
export function PullArea({ tracker, edges, onRelease, children }: PullAreaProps & { children: ReactNode }) {
  const areaRef = useRef<View>(null);
  const latest = useRef({ tracker, edges, onRelease });
  useLayoutEffect(() => {
    latest.current = { tracker, edges, onRelease };
  });

  useEffect(() => {
    const area = areaRef.current as unknown as HTMLElement | null;
    if (!area) return;
    const onMove = (event: PointerEvent) => {
      latest.current.tracker.move(event.clientY, latest.current.edges());
      if (latest.current.tracker.dragged) event.preventDefault();
    };
    const onUp = () => {
      stopFollowing();
      latest.current.onRelease(latest.current.tracker.release());
    };
    const onCancel = () => {
      stopFollowing();
      latest.current.tracker.cancel();
    };
    const stopFollowing = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
    };
    const onDown = (event: PointerEvent) => {
      if (event.button !== 0) return;
      latest.current.tracker.press(event.clientY, latest.current.edges());
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onCancel);
    };
    const onClick = (event: MouseEvent) => {
      if (!latest.current.tracker.dragged) return;
      event.stopPropagation();
      event.preventDefault();
    };
    // A press on the list drags it: it must not select the rows' texts on its way.
    const onSelectStart = (event: Event) => {
      if (latest.current.tracker.isPressed) event.preventDefault();
    };
    area.addEventListener('pointerdown', onDown);
    area.addEventListener('click', onClick, true);
    area.addEventListener('selectstart', onSelectStart);
    return () => {
      stopFollowing();
      area.removeEventListener('pointerdown', onDown);
      area.removeEventListener('click', onClick, true);
      area.removeEventListener('selectstart', onSelectStart);
    };
  }, []);

  return (
    <View ref={areaRef} style={styles.area}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
