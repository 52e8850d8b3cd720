import type { SiteCookie } from './types';

/** Sets the site cookie from the page itself, and only on the tab's own origin. */
export function cookieScript(origin: string, cookie: SiteCookie): string {
  const parts = [
    `${encodeURIComponent(cookie.name)}=${encodeURIComponent(cookie.value)}`,
    `path=${cookie.path}`,
    `expires=${new Date(cookie.expires).toUTCString()}`,
  ];
  if (cookie.secure) parts.push('secure');
  return `(function(){try{if(location.origin!==${JSON.stringify(origin)})return;document.cookie=${JSON.stringify(
    parts.join('; '),
  )};}catch(e){}})();`;
}

export const OVERPULL_MESSAGE = 'kesmaro:overpull';

/**
 * Reports a pull down past 80 px while the page is at its top, by calling the page's function
 * `post` with OVERPULL_MESSAGE. The native library has pull to refresh on iOS only, and there it
 * forces bounce on; this script runs alike in both bindings (the phones' view, the browser's
 * frame).
 */
export function overPullScript(post: string): string {
  return `(function(){var y0=null,fired=false;
addEventListener('touchstart',function(e){fired=false;y0=(window.scrollY<=0&&e.touches.length===1)?e.touches[0].clientY:null;},{passive:true});
addEventListener('touchmove',function(e){if(y0===null||fired)return;if(window.scrollY>0){y0=null;return;}
if(e.touches[0].clientY-y0>80){fired=true;${post}(${JSON.stringify(OVERPULL_MESSAGE)});}},{passive:true});
addEventListener('touchend',function(){y0=null;},{passive:true});})();`;
}

/** The origin of an absolute http(s) address, or undefined. */
export function originOf(url: string): string | undefined {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(url);
  return match ? `${match[1].toLowerCase()}://${match[2].toLowerCase()}` : undefined;
}

/**
 * Room at the end of the page for what floats over the view's bottom edge, as a scroll view's
 * bottom content inset gives it: the page scrolls that much further, a short page included, so
 * its last link or a footer can be brought clear. Run once per document; a second run only
 * updates the height.
 */
export function bottomInsetScript(px: number): string {
  const h = `${Math.max(0, Math.round(px))}px`;
  const css =
    `html{min-height:calc(100% + ${h})}` +
    `body::after{content:"";display:block;clear:both;height:${h};flex:none}`;
  return `(function(){try{var id='kesmaro-bottom-inset',s=document.getElementById(id);
if(!s){s=document.createElement('style');s.id=id;(document.head||document.documentElement).appendChild(s);}
s.textContent=${JSON.stringify(css)};}catch(e){}})();true;`;
}
