import type { SiteCookie } from './types';

/** The cookie as `document.cookie` takes it. */
export function cookieString(cookie: SiteCookie): string {
  const parts = [
    `${encodeURIComponent(cookie.name)}=${encodeURIComponent(cookie.value)}`,
    `path=${cookie.path}`,
    `expires=${new Date(cookie.expires).toUTCString()}`,
  ];
  if (cookie.secure) parts.push('secure');
  return parts.join('; ');
}

/** Sets the site cookie from the page itself, and only on the tab's own origin. */
export function cookieScript(origin: string, cookie: SiteCookie): string {
  return `(function(){try{if(location.origin!==${JSON.stringify(origin)})return;document.cookie=${JSON.stringify(
    cookieString(cookie),
  )};}catch(e){}})();`;
}

export const OVERPULL_MESSAGE = 'kesmaro:overpull';
export const PULL_PREFIX = 'kesmaro:pull:';
/** How far a finger must pull the top of the page down for a refresh. */
export const PULL_TRIGGER = 80;

/**
 * Reports a pull down at the top of the page by calling the page's function `post`: its distance
 * in whole pixels as the finger moves (0 when it lets go short of the trigger), and
 * OVERPULL_MESSAGE once it passes PULL_TRIGGER. The native library has pull to refresh on iOS
 * only, and there it forces bounce on; this script runs alike in both bindings (the phones' view,
 * the browser's frame).
 */
export function overPullScript(post: string): string {
  const prefix = JSON.stringify(PULL_PREFIX);
  return `(function(){var y0=null,fired=false,shown=0;
function pull(d){d=Math.max(0,Math.round(d));if(d===shown)return;shown=d;${post}(${prefix}+d);}
function end(){y0=null;if(!fired)pull(0);}
addEventListener('touchstart',function(e){fired=false;y0=(window.scrollY<=0&&e.touches.length===1)?e.touches[0].clientY:null;},{passive:true});
addEventListener('touchmove',function(e){if(y0===null||fired)return;if(window.scrollY>0){end();return;}
var d=e.touches[0].clientY-y0;if(d>${PULL_TRIGGER}){fired=true;shown=0;${post}(${JSON.stringify(OVERPULL_MESSAGE)});}else pull(d);},{passive:true});
addEventListener('touchend',end,{passive:true});addEventListener('touchcancel',end,{passive:true});})();`;
}

/** The distance of a pull that the over-pull script reports, or undefined for other messages. */
export function pullDistance(message: string | undefined): number | undefined {
  if (!message?.startsWith(PULL_PREFIX)) return undefined;
  const d = Number(message.slice(PULL_PREFIX.length));
  return Number.isFinite(d) && d >= 0 ? d : undefined;
}

/** The origin of an absolute http(s) address, or undefined. */
export function originOf(url: string): string | undefined {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(url);
  return match ? `${match[1].toLowerCase()}://${match[2].toLowerCase()}` : undefined;
}

/**
 * Room at the end of the page for what floats over the view's bottom edge, as a scroll view's
 * bottom content inset gives it: the page scrolls that much further than its furthest content
 * (absolutely positioned layouts included; a short page too), so its last link or a footer can be
 * brought clear. A hidden spacer, sized through the element's own style, which a page's
 * Content-Security-Policy leaves alone where it would refuse a style sheet. A second run only
 * updates the height. The browser build runs the same steps from its own code (frame_page.ts).
 */
export function bottomInsetScript(px: number): string {
  const h = Math.max(0, Math.round(px));
  return `(function(){try{var id='kesmaro-bottom-inset',d=document,s=d.getElementById(id);
if(s){s.dataset.inset='${h}';if(s.__fit)s.__fit();return;}
s=d.createElement('div');s.id=id;s.dataset.inset='${h}';s.setAttribute('aria-hidden','true');
s.style.cssText='position:absolute;left:0;top:0;width:1px;height:0;margin:0;padding:0;border:0;visibility:hidden;pointer-events:none';
var queued=false;function fit(){queued=false;var r=d.documentElement;if(!r)return;if(s.parentNode!==r)r.appendChild(s);
var y=window.scrollY;s.style.height='0';var end=r.scrollHeight;s.style.height=(end+Number(s.dataset.inset))+'px';
if(window.scrollY!==y)window.scrollTo(window.scrollX,y);}
function later(){if(!queued){queued=true;requestAnimationFrame(fit);}}s.__fit=later;
new MutationObserver(function(list){for(var i=0;i<list.length;i++)if(list[i].target!==s){later();return;}}).observe(d,{subtree:true,childList:true,attributes:true,characterData:true});
addEventListener('load',later,true);addEventListener('resize',later);later();}catch(e){}})();true;`;
}
