// The splash as the exported page's own markup, so the browser paints it with the document,
// before the bundle has arrived; the app's splash, drawn the same beneath it, takes over.
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const BOOT_SPLASH_ID = 'kesmaro-splash';

// The splash's gradient, from the top-left corner to the bottom-right one. The app's gradient
// view gives the angle 90° + atan2(height, width) for those two points; the first rule is for
// browsers without CSS trigonometry.
const STYLE = `#${BOOT_SPLASH_ID}{position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;pointer-events:none;background-color:#13123F;background-image:linear-gradient(135deg,rgba(19,18,63,1),rgba(124,25,4,1));background-image:linear-gradient(calc(90deg + atan2(100dvh,100dvw)),rgba(19,18,63,1),rgba(124,25,4,1))}#${BOOT_SPLASH_ID}>svg{width:200px;height:200px;display:block}`;

// Marks the frame that paints it, on the page's own timeline, as the app marks its frames.
const MARK = `<script>requestAnimationFrame(function(){performance.mark('kesmaro:first-frame')})</script>`;

/** The logo inline: a separate file could still be on its way when the first frame paints. */
function logo(root) {
  const svg = readFileSync(path.join(root, 'assets/icons/splash_logo.svg'), 'utf8')
    .replace(/<\?xml[^>]*>\s*/, '')
    .trim();
  if (!svg.startsWith('<svg')) throw new Error('the splash logo is not an SVG document');
  return svg.replace('<svg', '<svg aria-hidden="true" focusable="false"');
}

/** `html` with the splash's style in its head and its markup first in its body. */
export function withBootSplash(html, root) {
  if (html.includes(`id="${BOOT_SPLASH_ID}"`)) return html;
  if (!html.includes('</head>') || !/<body[^>]*>/.test(html)) {
    throw new Error('the exported index.html has no head or body to put the splash in');
  }
  // Out of the accessibility tree: the app's own splash beneath it is what a screen reader finds.
  const markup = `<div id="${BOOT_SPLASH_ID}" aria-hidden="true" inert>${logo(root)}</div>${MARK}`;
  return html
    .replace('</head>', `<style id="${BOOT_SPLASH_ID}-style">${STYLE}</style></head>`)
    .replace(/<body[^>]*>/, (body) => `${body}${markup}`);
}
