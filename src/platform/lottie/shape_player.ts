// A canvas player for the shape animations the bar's icons are made of: shape layers holding
// groups of bezier paths with fills, strokes and transforms, whose properties move over
// keyframes with bezier easing. It draws a given frame and never plays by itself. Anything else
// of the format (images, text, masks, mattes, expressions) is not drawn: `unsupported` names it.
import type { LottieJson } from './types';

type Vec = number[];

interface Keyframe {
  t: number;
  s?: Vec | number;
  h?: number;
  i?: { x: number | number[]; y: number | number[] };
  o?: { x: number | number[]; y: number | number[] };
}

interface Property {
  a: 0 | 1;
  k: Vec | number | Keyframe[];
}

interface PathData {
  v: Vec[];
  i: Vec[];
  o: Vec[];
  c: boolean;
}

interface Transform {
  a?: Property;
  p?: Property;
  s?: Property;
  r?: Property;
  o?: Property;
}

type Shape =
  | { ty: 'gr'; it: Shape[] }
  | { ty: 'sh'; ks: { a: 0; k: PathData } }
  | { ty: 'fl'; c: Property; o: Property; r?: number }
  | { ty: 'st'; c: Property; o: Property; w: Property; lc?: number; lj?: number; ml?: number }
  | ({ ty: 'tr' } & Transform);

interface Layer {
  ty: number;
  ip: number;
  op: number;
  ks: Transform;
  shapes?: Shape[];
}

const SHAPES = new Set(['gr', 'sh', 'fl', 'st', 'tr']);

/** What of `source` this player would leave out; empty when it draws all of it. */
export function unsupported(source: LottieJson): string[] {
  const found = new Set<string>();
  const walk = (shapes: readonly { ty: string; it?: unknown }[]) => {
    for (const shape of shapes) {
      if (!SHAPES.has(shape.ty)) found.add(`shape "${shape.ty}"`);
      if (shape.ty === 'sh' && (shape as unknown as { ks: Property }).ks.a !== 0) {
        found.add('animated path');
      }
      if (Array.isArray(shape.it)) walk(shape.it as { ty: string }[]);
    }
  };
  for (const layer of source.layers as (Layer & { hasMask?: boolean; tt?: number })[]) {
    if (layer.ty !== 4) found.add(`layer type ${layer.ty}`);
    if (layer.hasMask || layer.tt) found.add('mask or matte');
    walk(layer.shapes ?? []);
  }
  return [...found];
}

/** The cubic-bezier easing curve through (0,0), (x1,y1), (x2,y2), (1,1): y at the given x. */
export function bezierEase(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  // x(t) rises monotonically for control points within [0, 1]: halving finds t.
  let lo = 0;
  let hi = 1;
  for (let n = 0; n < 30; n++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

const pick = (value: number | number[] | undefined, d: number, fallback: number) =>
  value === undefined ? fallback : Array.isArray(value) ? (value[d] ?? value[0]) : value;

const asVec = (value: Vec | number | undefined): Vec =>
  value === undefined ? [0] : typeof value === 'number' ? [value] : value;

/** A property's value at `frame`: held, or eased between the keyframes around it. */
export function valueAt(property: Property | undefined, frame: number, fallback: Vec): Vec {
  if (!property) return fallback;
  if (property.a !== 1) return asVec(property.k as Vec | number);
  const keys = property.k as Keyframe[];
  if (keys.length === 0) return fallback;
  if (frame <= keys[0].t) return asVec(keys[0].s);
  for (let n = 0; n < keys.length - 1; n++) {
    const from = keys[n];
    const to = keys[n + 1];
    if (frame >= to.t) continue;
    const start = asVec(from.s);
    if (from.h === 1) return start;
    // A keyframe without its own end value runs to the next one's start.
    const end = asVec(to.s ?? start);
    const x = (frame - from.t) / (to.t - from.t);
    return start.map((a, d) => {
      const eased = bezierEase(
        pick(from.o?.x, d, 0),
        pick(from.o?.y, d, 0),
        pick(from.i?.x, d, 1),
        pick(from.i?.y, d, 1),
        x,
      );
      return a + ((end[d] ?? a) - a) * eased;
    });
  }
  return asVec(keys[keys.length - 1].s);
}

/** Applies a layer's or group's transform: translate(p) · rotate(r) · scale(s) · translate(−a). */
function applyTransform(ctx: CanvasRenderingContext2D, t: Transform, frame: number): number {
  const [px, py] = valueAt(t.p, frame, [0, 0]);
  const [ax, ay] = valueAt(t.a, frame, [0, 0]);
  const [sx, sy = sx] = valueAt(t.s, frame, [100, 100]);
  const [r] = valueAt(t.r, frame, [0]);
  ctx.translate(px, py);
  ctx.rotate((r * Math.PI) / 180);
  ctx.scale(sx / 100, sy / 100);
  ctx.translate(-ax, -ay);
  return valueAt(t.o, frame, [100])[0] / 100;
}

function tracePath(ctx: CanvasRenderingContext2D, { v, i, o, c }: PathData): void {
  if (v.length === 0) return;
  ctx.moveTo(v[0][0], v[0][1]);
  const segment = (from: number, to: number) =>
    ctx.bezierCurveTo(
      v[from][0] + o[from][0],
      v[from][1] + o[from][1],
      v[to][0] + i[to][0],
      v[to][1] + i[to][1],
      v[to][0],
      v[to][1],
    );
  for (let n = 1; n < v.length; n++) segment(n - 1, n);
  if (c) {
    segment(v.length - 1, 0);
    ctx.closePath();
  }
}

const rgba = (c: Vec, opacity: number) =>
  `rgba(${Math.round(c[0] * 255)},${Math.round(c[1] * 255)},${Math.round(c[2] * 255)},${(c[3] ?? 1) * opacity})`;

const CAPS: CanvasLineCap[] = ['butt', 'butt', 'round', 'square'];
const JOINS: CanvasLineJoin[] = ['miter', 'miter', 'round', 'bevel'];

/**
 * A group: its paths take every fill and stroke listed after them. Lottie draws a list from its
 * end, so an item listed first lies on top.
 */
function drawGroup(
  ctx: CanvasRenderingContext2D,
  items: readonly Shape[],
  frame: number,
  opacity: number,
): void {
  ctx.save();
  const own = items.find((s): s is { ty: 'tr' } & Transform => s.ty === 'tr');
  const alpha = opacity * (own ? applyTransform(ctx, own, frame) : 1);
  const paths: PathData[] = [];
  const draws: (() => void)[] = [];
  for (const item of items) {
    if (item.ty === 'sh') paths.push(item.ks.k);
    else if (item.ty === 'gr') draws.push(() => drawGroup(ctx, item.it, frame, alpha));
    else if (item.ty === 'fl' || item.ty === 'st') {
      const covered = [...paths];
      draws.push(() => {
        ctx.beginPath();
        for (const path of covered) tracePath(ctx, path);
        const colour = rgba(
          valueAt(item.c, frame, [0, 0, 0, 1]),
          (valueAt(item.o, frame, [100])[0] / 100) * alpha,
        );
        if (item.ty === 'fl') {
          ctx.fillStyle = colour;
          ctx.fill(item.r === 2 ? 'evenodd' : 'nonzero');
        } else {
          ctx.strokeStyle = colour;
          ctx.lineWidth = valueAt(item.w, frame, [1])[0];
          ctx.lineCap = CAPS[item.lc ?? 1] ?? 'butt';
          ctx.lineJoin = JOINS[item.lj ?? 1] ?? 'miter';
          ctx.miterLimit = item.ml ?? 4;
          ctx.stroke();
        }
      });
    }
  }
  for (let n = draws.length - 1; n >= 0; n--) draws[n]();
  ctx.restore();
}

/**
 * Draws `source` at `progress` (0: its first frame, 1: its last) into `canvas`, scaled to fit
 * and centred, at the screen's pixel density.
 */
export function drawFrame(
  canvas: HTMLCanvasElement,
  source: LottieJson,
  progress: number,
  pixelRatio: number,
): void {
  const width = canvas.clientWidth;
  const height = canvas.clientHeight;
  const w = Math.max(1, Math.round(width * pixelRatio));
  const h = Math.max(1, Math.round(height * pixelRatio));
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, w, h);
  const fit = Math.min(w / source.w, h / source.h);
  ctx.translate((w - source.w * fit) / 2, (h - source.h * fit) / 2);
  ctx.scale(fit, fit);
  const p = Math.min(1, Math.max(0, progress));
  const frame = source.ip + Math.max(0, source.op - source.ip - 1) * p;
  // Layers too are listed top first.
  const layers = source.layers as Layer[];
  for (let n = layers.length - 1; n >= 0; n--) {
    const layer = layers[n];
    if (layer.ty !== 4 || frame < layer.ip || frame >= layer.op) continue;
    ctx.save();
    const alpha = applyTransform(ctx, layer.ks, frame);
    drawGroup(ctx, layer.shapes ?? [], frame, alpha);
    ctx.restore();
  }
}
