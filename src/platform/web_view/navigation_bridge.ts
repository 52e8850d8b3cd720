import { ignoreFailure } from '../../helpers/ignore_failure';
import type { NavigationDecision } from './types';

export type Decide = (url: string) => NavigationDecision | Promise<NavigationDecision>;

/**
 * The address the view reports back for a replayed load may be written differently from the one
 * that was replayed (scheme and host case, escapes, a trailing slash). A pass that missed would
 * put the replay to the policy again and replay it again, without end.
 */
function passKey(url: string): string {
  let text = url.trim();
  try {
    text = decodeURI(text);
  } catch {
    // Malformed escapes: compare as written.
  }
  return text.toLowerCase().replace(/\/+$/, '');
}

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
    const key = passKey(url);
    if (this.passes.has(key)) {
      this.addPass(key, -1);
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
    // A policy that fails late leaves the page where it is, as a cancel does.
    ignoreFailure(
      decision.then((late) => {
        if (late !== 'allow') return;
        this.addPass(key, 1);
        try {
          this.replay(url);
        } catch {
          // The view is gone; the pass would only let a later navigation through unasked.
          this.addPass(key, -1);
        }
      }),
    );
    return false;
  }

  private addPass(key: string, delta: number): void {
    const count = (this.passes.get(key) ?? 0) + delta;
    if (count > 0) this.passes.set(key, count);
    else this.passes.delete(key);
  }
}
