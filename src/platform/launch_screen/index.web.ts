import { FRAME_MARKS } from '../../helpers/frame_marks';
import type { LaunchScreen } from './types';

export type * from './types';

/** The splash the exported page paints with its own markup, before the bundle has arrived. */
const ELEMENT_ID = 'kesmaro-splash';

/**
 * The page marks the frame that first paints its splash; the app's splash counts its seconds
 * from that frame, not from the moment the bundle has run.
 */
export const launchScreen = {
  shownForMs: () => {
    if (!document.getElementById(ELEMENT_ID)) return 0;
    const painted = performance.getEntriesByName(FRAME_MARKS.firstFrame)[0];
    return painted ? Math.max(0, performance.now() - painted.startTime) : 0;
  },
  hide: () => {
    document.getElementById(ELEMENT_ID)?.remove();
  },
} satisfies LaunchScreen;
