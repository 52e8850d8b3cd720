import type { PageFile, PageFileReader } from './types';

const READ_TIMEOUT_MS = 30_000;

/**
 * Runs in the page before its own scripts, on the site's own origin only. A link with `download`
 * is offered to the app instead of being followed: iOS's view never reports a blob: or data:
 * response, Android's loses the link's name, and Android's download listener cannot tell which
 * frame a link with `download` to an http(s) address was in. The script keeps each blob the page
 * makes an address for (a page often revokes the address right after the click, before the app
 * could read it; a revoked one is kept a minute more) and reads one on request. Both answers go
 * through `post` as JSON messages.
 */
export function blobReaderScript(origin: string, post: string): string {
  return `(function(){if(location.origin!==${JSON.stringify(origin)})return;
var kept={},names={},create=URL.createObjectURL,revoke=URL.revokeObjectURL;
function send(m){m.kesmaro=m.kesmaro||'blob';${post}(JSON.stringify(m));}
URL.createObjectURL=function(o){var u=create.apply(URL,arguments);if(o instanceof Blob)kept[u]=o;return u;};
URL.revokeObjectURL=function(u){revoke.apply(URL,arguments);if(kept[u])setTimeout(function(){delete kept[u];delete names[u];},60000);};
function offerable(a){return a&&a.hasAttribute&&a.hasAttribute('download')&&/^(blob:|data:|https?:\\/\\/)/i.test(a.href||'');}
function offer(a){names[a.href]=a.getAttribute('download');send({kesmaro:'offer',url:a.href});}
document.addEventListener('click',function(e){var a=e.target&&e.target.closest&&e.target.closest('a');
if(!e.defaultPrevented&&offerable(a)){e.preventDefault();offer(a);}},true);
var click=HTMLAnchorElement.prototype.click;HTMLAnchorElement.prototype.click=function(){
if(!this.isConnected&&offerable(this))return offer(this);return click.apply(this,arguments);};
window.__kesmaroReadBlob=function(id,u){
if(u.indexOf('blob:'+location.origin+'/')!==0)return send({id:id,error:'foreign'});
(kept[u]?Promise.resolve(kept[u]):fetch(u).then(function(r){return r.blob();})).then(function(b){var r=new FileReader();
r.onload=function(){send({id:id,dataUrl:String(r.result),name:names[u]||''});};r.onerror=function(){send({id:id,error:'read'});};r.readAsDataURL(b);},
function(){send({id:id,error:'fetch'});});};})();`;
}

interface PageMessage {
  kesmaro?: unknown;
  id?: unknown;
  url?: unknown;
  dataUrl?: unknown;
  name?: unknown;
  error?: unknown;
}

interface Pending {
  resolve(file: PageFile): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/** The app's side of the reader: one request per offered blob, answered by the page's message. */
export class BlobReader {
  private nextId = 1;
  private pending = new Map<number, Pending>();

  constructor(private inject: (script: string) => void) {}

  /** A reader for a blob of the site's own origin; none for any other address. */
  readerFor(url: string, siteOrigin: string | undefined): PageFileReader | undefined {
    if (!siteOrigin || !url.toLowerCase().startsWith(`blob:${siteOrigin}/`)) return undefined;
    return () =>
      new Promise<PageFile>((resolve, reject) => {
        const id = this.nextId++;
        const timer = setTimeout(() => this.settle(id, { error: 'timeout' }), READ_TIMEOUT_MS);
        this.pending.set(id, { resolve, reject, timer });
        this.inject(
          `window.__kesmaroReadBlob?window.__kesmaroReadBlob(${id},${JSON.stringify(url)}):0;true;`,
        );
      });
  }

  /**
   * True when the message was the script's (handled here): an answer to a read, or a file the
   * page offers (blob:, data: or http(s)), which goes to `offer`.
   */
  handle(data: string, offer: (url: string) => void): boolean {
    if (!data.startsWith('{') || !data.includes('"kesmaro":')) return false;
    let message: PageMessage;
    try {
      message = JSON.parse(data);
    } catch {
      return false;
    }
    if (message.kesmaro === 'offer' && typeof message.url === 'string') {
      if (/^(blob:|data:|https?:\/\/)/i.test(message.url)) offer(message.url);
      return true;
    }
    if (message.kesmaro !== 'blob' || typeof message.id !== 'number') return false;
    this.settle(message.id, message);
    return true;
  }

  private settle(id: number, message: PageMessage) {
    const waiting = this.pending.get(id);
    if (!waiting) return;
    this.pending.delete(id);
    clearTimeout(waiting.timer);
    if (typeof message.dataUrl === 'string' && message.dataUrl.startsWith('data:')) {
      waiting.resolve({
        dataUrl: message.dataUrl,
        name: typeof message.name === 'string' ? message.name : undefined,
      });
    } else {
      waiting.reject(new Error(`the page could not read the file: ${String(message.error)}`));
    }
  }
}
