import { lottieAsset, type LottieJson } from '../../../widgets/assets';
import { bezierEase, drawFrame, unsupported, valueAt } from '../shape_player';

const ICONS = ['home', 'search', 'settings'].flatMap((name) =>
  ['light', 'dark'].map((theme) => `assets/icons/${name}_${theme}.json`),
);

/** A canvas whose context records the colours it fills and strokes with, and its scales. */
function recordingCanvas() {
  const calls: string[] = [];
  const state: Record<string, unknown> = {};
  const ctx = new Proxy(state, {
    get: (target, key: string) =>
      key in target
        ? target[key]
        : (...args: unknown[]) => {
            if (key === 'fill') calls.push(`fill ${String(target.fillStyle)}`);
            if (key === 'stroke') calls.push(`stroke ${String(target.strokeStyle)}`);
            if (key === 'scale') calls.push(`scale ${args.map((a) => Number(a).toFixed(2))}`);
          },
    set: (target, key: string, value) => {
      target[key] = value;
      return true;
    },
  });
  const canvas = { clientWidth: 30, clientHeight: 30, width: 0, height: 0, getContext: () => ctx };
  return { canvas: canvas as unknown as HTMLCanvasElement, calls };
}

describe('the shape player', () => {
  it.each(ICONS)('draws everything %s is made of', (path) => {
    expect(unsupported(lottieAsset(path))).toEqual([]);
  });

  it('names what it would leave out', () => {
    const source = {
      ...lottieAsset(ICONS[0]),
      layers: [
        { ty: 2, ip: 0, op: 1, ks: {} },
        { ty: 4, ip: 0, op: 1, ks: {}, tt: 1, shapes: [{ ty: 'el' }] },
      ],
    } as LottieJson;
    expect(unsupported(source)).toEqual(['layer type 2', 'mask or matte', 'shape "el"']);
  });

  it.each([
    // x1, y1, x2, y2, x, y
    [0, 0, 1, 1, 0.25, 0.25],
    [0.6, 0, 0.4, 1, 0.5, 0.5],
    [0.6, 0, 0.4, 1, 0, 0],
    [0.6, 0, 0.4, 1, 1, 1],
    [0.6, 0, 0.4, 1, 0.2, 0.048],
  ])('eases cubic-bezier(%p, %p, %p, %p) at %p to about %p', (x1, y1, x2, y2, x, y) => {
    expect(bezierEase(x1, y1, x2, y2, x)).toBeCloseTo(y, 2);
  });

  const moving = {
    a: 1 as const,
    k: [
      { t: 0, s: [0, 10], o: { x: [0], y: [0] }, i: { x: [1], y: [1] } },
      { t: 10, s: [100, 20], h: 1 },
      { t: 20, s: [50, 50] },
    ],
  };
  it.each([
    ['before the first keyframe', -5, [0, 10]],
    ['on the first', 0, [0, 10]],
    ['eased between two, each dimension', 5, [50, 15]],
    ['held after a hold keyframe', 15, [100, 20]],
    ['on the last and after it', 25, [50, 50]],
  ])('reads a moving value %s', (_name, frame, expected) => {
    const value = valueAt(moving, frame, [0, 0]);
    expected.forEach((e, d) => expect(value[d]).toBeCloseTo(e, 3));
  });

  it('reads a fixed value, and the fallback for a missing one', () => {
    expect(valueAt({ a: 0, k: [1, 2] }, 7, [0, 0])).toEqual([1, 2]);
    expect(valueAt({ a: 0, k: 30 }, 7, [0])).toEqual([30]);
    expect(valueAt(undefined, 7, [100, 100])).toEqual([100, 100]);
  });

  it('plays the home icon from its first frame to its last: the fill comes in, the house settles', () => {
    const source = lottieAsset('assets/icons/home_light.json');
    const first = recordingCanvas();
    drawFrame(first.canvas, source, 0, 2);
    const last = recordingCanvas();
    drawFrame(last.canvas, source, 1, 2);
    // 60 device pixels for 30 of layout at a density of 2.
    expect(first.canvas.width).toBe(60);
    // The fit (0.6 for 100 into 60), then the layer's own scale: 86 % at first, 100 % at last.
    expect(first.calls).toEqual(expect.arrayContaining(['scale 0.60,0.60', 'scale 0.86,0.86']));
    expect(last.calls).toContain('scale 1.00,1.00');
    // The fill lies beneath the stroke listed before it.
    expect(first.calls.filter((c) => !c.startsWith('scale'))).toEqual([
      'fill rgba(253,70,6,0)',
      'stroke rgba(253,70,6,1)',
    ]);
    expect(last.calls).toContain('fill rgba(253,70,6,1)');
  });
});
