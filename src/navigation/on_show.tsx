import { createContext, useContext, type ReactNode } from 'react';

const OnShowContext = createContext(true);

/**
 * Marks what is inside as on show or not: a covered card, a hidden tab, a page under another. A
 * scope inside a hidden one is hidden too.
 */
export function OnShowScope({ onShow, children }: { onShow: boolean; children: ReactNode }) {
  const parent = useContext(OnShowContext);
  return <OnShowContext.Provider value={parent && onShow}>{children}</OnShowContext.Provider>;
}

/** Whether the caller can be seen: only then may it take the screen reader's focus. */
export function useIsOnShow(): boolean {
  return useContext(OnShowContext);
}
