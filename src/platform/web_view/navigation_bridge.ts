import { ignoreFailure, logDropped } from '../logger/ignore_failure';
import type { NavigationDecision } from './types';

/** What a frame of the page may load on its own: its pages, blank and generated documents. */
const FRAME_SCHEMES = /^(https?|about|data|blob):/i;

/** `tapped`: the user started the navigation. */
export type Decide = (
  url: string,
  tapped: boolean,
) => NavigationDecision | Promise<NavigationDecision>;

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
 * The native view asks for a navigation decision synchronously (Android waits 250 ms at most, then
 * cancels and leaves a late answer to decide), but some decisions need to await the launcher. What can be answered at once is
 * answered; anything else is cancelled now and, if the late answer is "allow", loaded again once
 * with a one-shot pass so that the replay is not asked about a second time.
 */
export class NavigationBridge {
  private readonly passes = new Map<string, number>();

  /**
   * `loadsAreAsked`: whether the view puts its own loads (`replay`) to the decision again. iOS
   * does; Android's native load does not, and a pass left unused there would let a later
   * navigation to the same address through unasked.
   */
  constructor(
    private readonly decide: Decide,
    private readonly replay: (url: string) => void,
    private readonly loadsAreAsked: boolean = true,
  ) {}

  /** Loads an address already decided on in the top frame, without asking about it again. */
  load(url: string): void {
    const key = passKey(url);
    if (this.loadsAreAsked) this.addPass(key, 1);
    try {
      this.replay(url);
    } catch (error) {
      logDropped('webView.load', error);
      // The view is gone; the pass would only let a later navigation through unasked.
      if (this.loadsAreAsked) this.addPass(key, -1);
    }
  }

  /**
   * A navigation inside a frame of the page. Without a tap it stays in the frame when the view
   * shows it itself, and is dropped otherwise (an ad cannot launch another app). With a tap it
   * is put to the decision; a late "allow" is never replayed, as the load would land in the top
   * frame.
   */
  shouldStartInFrame(url: string, tapped: boolean): boolean {
    if (!tapped) return FRAME_SCHEMES.test(url);
    try {
      const decision = this.decide(url, tapped);
      if (typeof decision === 'string') return decision === 'allow';
      ignoreFailure(decision, 'webView.shouldStartInFrame');
    } catch (error) {
      logDropped('webView.shouldStartInFrame', error);
      // As in the top frame: a policy that throws keeps the frame where it is.
    }
    return false;
  }

  shouldStart(url: string, tapped: boolean): boolean {
    const key = passKey(url);
    if (this.passes.has(key)) {
      this.addPass(key, -1);
      return true;
    }
    let decision: NavigationDecision | Promise<NavigationDecision>;
    try {
      decision = this.decide(url, tapped);
    } catch (error) {
      logDropped('webView.shouldStartLoad', error);
      // A policy that throws shows nothing; keeping the page where it is is the safe side.
      return false;
    }
    if (typeof decision === 'string') return decision === 'allow';
    // A policy that fails late leaves the page where it is, as a cancel does.
    ignoreFailure(
      decision.then((late) => {
        if (late === 'allow') this.load(url);
      }),
      'webView.shouldStartLoad',
    );
    return false;
  }

  private addPass(key: string, delta: number): void {
    const count = (this.passes.get(key) ?? 0) + delta;
    if (count > 0) this.passes.set(key, count);
    else this.passes.delete(key);
  }
}
