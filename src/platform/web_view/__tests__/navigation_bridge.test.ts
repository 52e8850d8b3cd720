/*
 * Drives the navigation bridge as a native view would: the view needs a yes or no at once, while
 * the decision may come later. A late decision is answered with a cancel, and a late allow makes
 * the bridge replay the address, which then passes without a second question. The tests track this
 * in two lists, the addresses asked about and the addresses loaded. One group runs the real
 * navigation policy with the launcher, and the last test covers a view whose own loads skip the
 * question.
 */
import { defaults } from '../../../../config/settings';
import { navigationPolicy } from '../../../web_tab/navigation_policy';
import { launcher } from '../../launcher';
import { NavigationBridge, type Decide } from '../navigation_bridge';
import { fakeLauncher } from '../../testing/launcher';
import type { NavigationDecision } from '../types';

/**
 * setImmediate fires after the queued promise callbacks have run, so decisions that need no timer
 * have been answered and replayed by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A native view as the library drives it: it asks synchronously and loads what is allowed. */
function nativeView(decide: Decide, rewrite: (url: string) => string = (url) => url) {
  const loaded: string[] = [];
  const asked: string[] = [];
  const bridge: NavigationBridge = new NavigationBridge(
    (url, tapped) => {
      // Recorded before deciding, so a policy that throws still counts as asked. A replay let
      // through by its pass adds nothing here.
      asked.push(url);
      return decide(url, tapped);
    },
    // A replay is a new navigation, asked about like any other (as the view may rewrite it).
    (url) => navigate(rewrite(url)),
  );
  const navigate = (url: string) => {
    // A bridge that keeps replaying would never stop; the test should fail instead.
    if (asked.length > 20) return;
    // Only the synchronous answer counts: a pending decision gives false, and the load can come
    // only from a later replay.
    if (bridge.shouldStart(url, true)) loaded.push(url);
  };
  return { navigate, loaded, asked };
}

describe('the navigation bridge', () => {
  it.each<[NavigationDecision, string[]]>([
    ['allow', ['https://a.example/']],
    ['cancel', []],
  ])('answers an immediate "%s" at once', (decision, loaded) => {
    const view = nativeView(() => decision);
    view.navigate('https://a.example/');
    // No flush before this check, so an immediate answer that was deferred would fail the "allow"
    // case.
    expect(view.loaded).toEqual(loaded);
  });

  it('cancels a late "allow" first, then replays it once without asking again', async () => {
    const view = nativeView(async (): Promise<NavigationDecision> => 'allow');
    view.navigate('about:blank');
    expect(view.loaded).toEqual([]);
    await flush();
    expect(view.loaded).toEqual(['about:blank']);
    expect(view.asked).toEqual(['about:blank']);

    // The pass was used up: the next visit is asked about again.
    view.navigate('about:blank');
    expect(view.asked).toEqual(['about:blank', 'about:blank']);
  });

  it('lets the replay through when the view writes the address back differently', async () => {
    const view = nativeView(
      async (): Promise<NavigationDecision> => 'allow',
      (url) => url.toLowerCase() + '/',
    );
    view.navigate('FOO://Bar');
    await flush();
    expect(view.loaded).toEqual(['foo://bar/']);
    expect(view.asked).toEqual(['FOO://Bar']);
  });

  it.each<[string, Decide]>([
    ['a late "cancel"', async (): Promise<NavigationDecision> => 'cancel'],
    ['a failed decision', async () => Promise.reject(new Error('launcher gone'))],
    [
      'a policy that throws',
      () => {
        // Thrown synchronously, unlike the rejection above; it must not escape from shouldStart,
        // or navigate itself would throw.
        throw new Error('broken');
      },
    ],
  ])('keeps the page where it is after %s', async (_case, decide) => {
    const view = nativeView(decide);
    view.navigate('market://details?id=x');
    await flush();
    expect(view.loaded).toEqual([]);
  });

  it('replays each of two late answers for the same address once', async () => {
    const view = nativeView(async (): Promise<NavigationDecision> => 'allow');
    view.navigate('about:blank');
    // Asked while the first answer is still pending, so two decisions for one address are open
    // together.
    view.navigate('about:blank');
    await flush();
    expect(view.loaded).toEqual(['about:blank', 'about:blank']);
    expect(view.asked).toHaveLength(2);
  });

  describe('with the navigation policy and the launcher', () => {
    const policyView = () =>
      nativeView((url, tapped) => navigationPolicy(url, 'android', launcher, defaults, tapped));

    it('hands another app’s scheme out after the cancel, and the page stays', async () => {
      const view = policyView();
      view.navigate('market://details?id=x');
      await flush();
      // The exact list holds only if the shared fake launcher starts the test with nothing opened.
      expect(fakeLauncher.opened).toEqual(['market://details?id=x']);
      expect(view.loaded).toEqual([]);
    });

    it('loads an address no app takes in the view after the cancel', async () => {
      const view = policyView();
      view.navigate('about:blank');
      expect(view.loaded).toEqual([]);
      await flush();
      expect(view.loaded).toEqual(['about:blank']);
      expect(fakeLauncher.opened).toEqual([]);
    });

    it('lets the view try an address whose hand-over failed, as one no app takes', async () => {
      fakeLauncher.failOpenWith = new Error('no app');
      const view = policyView();
      view.navigate('market://details?id=x');
      await flush();
      expect(view.loaded).toEqual(['market://details?id=x']);
    });
  });

  it('leaves no pass behind where the view’s own loads are not asked about', async () => {
    const asked: string[] = [];
    const loaded: string[] = [];
    const bridge = new NavigationBridge(
      async (url): Promise<NavigationDecision> => {
        asked.push(url);
        return 'allow';
      },
      // Android's native load goes straight to the page.
      (url) => loaded.push(url),
      false,
    );
    expect(bridge.shouldStart('zxing://scan', true)).toBe(false);
    await flush();
    expect(loaded).toEqual(['zxing://scan']);
    // A pass left over from the first load would make this true and skip the second question.
    expect(bridge.shouldStart('zxing://scan', true)).toBe(false);
    expect(asked).toEqual(['zxing://scan', 'zxing://scan']);
  });
});
