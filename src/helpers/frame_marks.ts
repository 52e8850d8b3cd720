/**
 * Marks on the page's own timeline (`performance.mark`) for the frames a start is measured by,
 * so that nothing outside the app has to watch the page while it starts.
 */
export const FRAME_MARKS = {
  /** The first frame that shows anything of the app: the splash. */
  firstFrame: 'kesmaro:first-frame',
  /** The first frame in which the main screen is on show. */
  mainScreen: 'kesmaro:main-screen',
} as const;

export type FrameMark = (typeof FRAME_MARKS)[keyof typeof FRAME_MARKS];

/**
 * Called right after a commit (a layout effect): the next animation frame is the one that paints
 * it. Only the first mark of a name counts; later ones are left out.
 */
export function markFrame(name: FrameMark): void {
  const timeline = globalThis.performance;
  if (typeof timeline?.mark !== 'function' || typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() => {
    if (typeof timeline.getEntriesByName === 'function') {
      if (timeline.getEntriesByName(name).length > 0) return;
    }
    timeline.mark(name);
  });
}
