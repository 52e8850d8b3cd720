import { androidInterception, tapAt, type Gesture, type TouchPathNode } from './android_touch';

const node = (name: string, props: Record<string, unknown> = {}): TouchPathNode => ({
  type: name,
  props,
});
const root = node('View');
const wrapper = node('View');
const page = node('RNCWebView');
const nestedPage = node('RNCWebView', { nestedScrollEnabled: true });
const sibling = node('View');

const tap = tapAt(10, 10);
const downUp: Gesture = [
  { kind: 'down', x: 10, y: 10, t: 0 },
  { kind: 'up', x: 10, y: 10, t: 60 },
];
const all = (n: TouchPathNode | null, g: Gesture) => g.map(() => n);

describe("JSResponderHandler's rule", () => {
  it.each<[string, TouchPathNode[], (TouchPathNode | null)[], Gesture, number | undefined]>([
    [
      'cancelled: an ancestor responder intercepts the next move',
      [root, wrapper, page],
      all(wrapper, tap),
      tap,
      1,
    ],
    ['cancelled: the root as responder', [root, wrapper, page], all(root, tap), tap, 1],
    [
      'cancelled: a responder decided on the first move, at the move after it',
      [root, wrapper, page],
      [null, root, root, null],
      tap,
      2,
    ],
    [
      'kept: a responder in place only for the lift',
      [root, page],
      [null, null, root, null],
      tap,
      undefined,
    ],
    [
      'kept: a gesture with no move at all',
      [root, wrapper, page],
      all(wrapper, downUp),
      downUp,
      undefined,
    ],
    ['kept: no responder', [root, wrapper, page], all(null, tap), tap, undefined],
    [
      'kept: a responder off the touch’s way',
      [root, wrapper, page],
      all(sibling, tap),
      tap,
      undefined,
    ],
    [
      'kept: a view that asks its parents not to intercept (nestedScrollEnabled)',
      [root, nestedPage],
      all(root, tap),
      tap,
      undefined,
    ],
  ])('%s', (_case, path, responders, gesture, at) => {
    const verdict = androidInterception(path, responders, gesture);
    expect(verdict.cancelled).toBe(at !== undefined);
    expect(verdict.at).toBe(at);
    if (at !== undefined) expect(verdict.by).toBe(responders[at - 1]);
  });
});
