import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

/** Answers a back request: true lets the enclosing route close, false keeps it open. */
export type BackGuard = () => boolean | Promise<boolean>;

export interface BackGuardRegistry {
  register(guard: BackGuard): () => void;
}

const BackGuardContext = createContext<BackGuardRegistry | null>(null);

/** The route that hosts content decides with its innermost registered guard. */
export class BackGuardHost implements BackGuardRegistry {
  private readonly guards: BackGuard[] = [];

  register(guard: BackGuard): () => void {
    this.guards.push(guard);
    return () => {
      const i = this.guards.lastIndexOf(guard);
      if (i >= 0) this.guards.splice(i, 1);
    };
  }

  /** True: the route may close. */
  async maybePop(): Promise<boolean> {
    const guard = this.guards[this.guards.length - 1];
    return guard ? guard() : true;
  }
}

export function BackGuardScope({
  host,
  children,
}: {
  host: BackGuardRegistry;
  children: ReactNode;
}) {
  return <BackGuardContext.Provider value={host}>{children}</BackGuardContext.Provider>;
}

/** Registers the caller's back handler with the enclosing route for as long as it is mounted. */
export function useBackGuard(guard: BackGuard): void {
  const registry = useContext(BackGuardContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => registry?.register(() => latest.current()), [registry]);
}
