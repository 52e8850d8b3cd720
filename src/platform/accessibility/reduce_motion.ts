import { useEffect, useState } from 'react';

import { accessibility } from '.';

/** The system's reduce-motion setting, kept up to date; false until the platform has answered. */
export function useReduceMotion(): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    let live = true;
    let changed = false;
    const stop = accessibility.onReduceMotionChanged((value) => {
      changed = true;
      setEnabled(value);
    });
    accessibility.isReduceMotionEnabled().then(
      (value) => {
        // A change reported meanwhile is newer than this answer; off is the start already.
        if (live && !changed && value) setEnabled(true);
      },
      () => undefined,
    );
    return () => {
      live = false;
      stop();
    };
  }, []);
  return enabled;
}
