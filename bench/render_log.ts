import type { ProfilerOnRenderCallback } from 'react';

/**
 * What the bench's Profilers and counted components saw, by commit. React calls a commit's inner
 * Profilers before the outer ones, so the root Profiler closes each commit: whatever reported
 * before it (renders included) belongs to that commit.
 */
let commitIndex = 0;
const seen = new Map<string, Set<number>>();

export const ROOT_ID = 'root';

function note(key: string): void {
  let commits = seen.get(key);
  if (!commits) {
    commits = new Set();
    seen.set(key, commits);
  }
  commits.add(commitIndex);
}

export const onRender: ProfilerOnRenderCallback = (id) => {
  if (id === ROOT_ID) commitIndex += 1;
  else note(`${id} commits`);
};

/** Called from a component's own body: it rendered in the commit under way. */
export function rendered(id: string): void {
  note(`${id} renders`);
}

export interface CommitCounts {
  /** Every commit of the tree. */
  commits: number;
  /** "<part> commits": commits in which anything inside the part rendered; "<part> renders":
   * commits in which the part's own component rendered. */
  parts: Record<string, number>;
}

export function startCounting(): () => CommitCounts {
  const from = commitIndex;
  return () => {
    const parts: Record<string, number> = {};
    for (const [key, commits] of [...seen].sort(([a], [b]) => a.localeCompare(b))) {
      parts[key] = [...commits].filter((c) => c >= from).length;
    }
    return { commits: commitIndex - from, parts };
  };
}
