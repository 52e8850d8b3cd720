import type { NavigationDecision } from './web_view_types';

export type Decide = (url: string) => NavigationDecision | Promise<NavigationDecision>;

/**
 * The native view asks for a navigation decision synchronously (Android gives up after 250 ms and
 * allows), but some decisions need to await the launcher. What can be answered at once is
 * answered; anything else is cancelled now and, if the late answer is "allow", loaded again once
 * with a one-shot pass so that the replay is not asked about a second time.
 */
export class NavigationBridge {
  private readonly passes = new Map<string, number>();

  constructor(
    private readonly decide: Decide,
    private readonly replay: (url: string) => void,
  ) {}

  shouldStart(url: string): boolean {
    const pass = this.passes.get(url);
    if (pass) {
      if (pass === 1) this.passes.delete(url);
      else this.passes.set(url, pass - 1);
      return true;
    }
    let decision: NavigationDecision | Promise<NavigationDecision>;
    try {
      decision = this.decide(url);
    } catch {
      // A policy that throws shows nothing; keeping the page where it is is the safe side.
      return false;
    }
    if (typeof decision === 'string') return decision === 'allow';
    decision.then(
      (late) => {
        if (late !== 'allow') return;
        this.passes.set(url, (this.passes.get(url) ?? 0) + 1);
        this.replay(url);
      },
      () => undefined,
    );
    return false;
  }
}
