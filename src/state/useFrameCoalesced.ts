import { compareIdentity, reaction, untracked } from 'mobx';
import { useEffect, useRef, useState } from 'react';

/**
 * What `read` gives, read again at most once a frame after the observables it
 * reads change, and taken when `equals` finds it changed. A burst of changes
 * (a busy room's chat) then costs one redraw a frame instead of one per
 * change; the first value is there at once.
 */
export function useFrameCoalesced<T>(read: () => T, equals: (a: T, b: T) => boolean = compareIdentity): T {
  const readRef = useRef(read);
  readRef.current = read;
  const equalsRef = useRef(equals);
  equalsRef.current = equals;
  const [value, setValue] = useState(() => untracked(read));
  useEffect(() => {
    let frame: number | null = null;
    const takeLatest = () => {
      frame = null;
      const latest = untracked(readRef.current);
      setValue((shown) => (equalsRef.current(shown, latest) ? shown : latest));
    };
    const dispose = reaction(
      () => readRef.current(),
      () => {
        frame ??= requestAnimationFrame(takeLatest);
      },
    );
    // A change between the first draw and this effect.
    takeLatest();
    return () => {
      dispose();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, []);
  return value;
}
