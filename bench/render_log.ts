import type { ProfilerOnRenderCallback } from 'react';

/**
 * Commits seen by the bench's Profilers. React calls a commit's inner Profilers before the outer
 * ones, so the root Profiler closes each commit: whatever reported before it belongs to it.
 */
let commitIndex = 0;
const seen = new Map<string, Set<number>>();

export const ROOT_ID = 'root';

export const onRender: ProfilerOnRenderCallback = (id) => {
  if (id === ROOT_ID) {
    commitIndex += 1;
    return;
  }
  let commits = seen.get(id);
  if (!commits) {
    commits = new Set();
    seen.set(id, commits);
  }
  commits.add(commitIndex);
};

export interface CommitCounts {
  /** Every commit of the tree. */
  total: number;
  /** Commits in which each profiled part rendered, counted once per commit. */
  byPart: Record<string, number>;
  /** Commits of the main screen in which no web view rendered: work outside the pages. */
  mainScreenWithoutWebView: number;
}

export function startCounting(): () => CommitCounts {
  const from = commitIndex;
  return () => {
    const since = (id: string) => new Set([...(seen.get(id) ?? [])].filter((c) => c >= from));
    const byPart: Record<string, number> = {};
    for (const id of seen.keys()) byPart[id] = since(id).size;
    const webView = since('LoadWebView');
    const mainScreen = [...since('MyHomePage')].filter((c) => !webView.has(c));
    return { total: commitIndex - from, byPart, mainScreenWithoutWebView: mainScreen.length };
  };
}
