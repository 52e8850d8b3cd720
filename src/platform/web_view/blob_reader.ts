import type { PageFile, PageFileReader } from './types';

const READ_TIMEOUT_MS = 30_000;

/**
 * Runs in the page before its own scripts, on the site's own origin only. It keeps each blob
 * the page makes an address for (a page often revokes the address right after its link is
 * clicked, before the app could read it; a revoked one is kept a minute more) and the name of the
 * link that offered it, and reads one on request, answering through `post` with a JSON message.
 */
export function blobReaderScript(origin: string, post: string): string {
  return `(function(){if(location.origin!==${JSON.stringify(origin)})return;
var kept={},names={},create=URL.createObjectURL,revoke=URL.revokeObjectURL;
URL.createObjectURL=function(o){var u=create.apply(URL,arguments);if(o instanceof Blob)kept[u]=o;return u;};
URL.revokeObjectURL=function(u){revoke.apply(URL,arguments);if(kept[u])setTimeout(function(){delete kept[u];delete names[u];},60000);};
function note(a){if(a&&a.href&&a.href.indexOf('blob:')===0&&a.hasAttribute('download'))names[a.href]=a.getAttribute('download');}
document.addEventListener('click',function(e){note(e.target&&e.target.closest&&e.target.closest('a'));},true);
var click=HTMLAnchorElement.prototype.click;HTMLAnchorElement.prototype.click=function(){note(this);return click.apply(this,arguments);};
window.__kesmaroReadBlob=function(id,u){function send(m){m.kesmaro='blob';m.id=id;${post}(JSON.stringify(m));}
if(u.indexOf('blob:'+location.origin+'/')!==0)return send({error:'foreign'});
(kept[u]?Promise.resolve(kept[u]):fetch(u).then(function(r){return r.blob();})).then(function(b){var r=new FileReader();
r.onload=function(){send({dataUrl:String(r.result),name:names[u]||''});};r.onerror=function(){send({error:'read'});};r.readAsDataURL(b);},
function(){send({error:'fetch'});});};})();`;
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

  /** True when the message was the page's answer to a read (handled here). */
  handle(data: string): boolean {
    if (!data.startsWith('{') || !data.includes('"kesmaro":"blob"')) return false;
    let message: {
      kesmaro?: unknown;
      id?: unknown;
      dataUrl?: unknown;
      name?: unknown;
      error?: unknown;
    };
    try {
      message = JSON.parse(data);
    } catch {
      return false;
    }
    if (message.kesmaro !== 'blob' || typeof message.id !== 'number') return false;
    this.settle(message.id, message);
    return true;
  }

  private settle(id: number, message: { dataUrl?: unknown; name?: unknown; error?: unknown }) {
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
