/** What starts a share request of the page's `navigator.share` (then its JSON). */
export const SHARE_MESSAGE = 'kesmaro:share:';

export interface PageShareRequest {
  id: number;
  title: string;
  text: string;
  url: string;
}

/** A share request of the page, or undefined for any other message. */
export function pageShareRequest(message: string | undefined): PageShareRequest | undefined {
  if (!message?.startsWith(SHARE_MESSAGE)) return undefined;
  try {
    const data = JSON.parse(message.slice(SHARE_MESSAGE.length)) as Partial<PageShareRequest>;
    if (typeof data.id !== 'number') return undefined;
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    return { id: data.id, title: text(data.title), text: text(data.text), url: text(data.url) };
  } catch {
    return undefined;
  }
}

export type ShareAnswerError = 'AbortError' | 'NotAllowedError' | 'InvalidStateError';

/** The page's answer: resolved, or rejected with the DOMException of that name. */
export function shareAnswerScript(callback: string, id: number, error?: ShareAnswerError): string {
  return `(function(){var f=window[${JSON.stringify(callback)}];if(f)f(${id},${JSON.stringify(error ?? null)});})();true;`;
}

/**
 * `navigator.share` and `navigator.canShare` for a page whose browser has none (Android's
 * WebView), as browsers give them: title, text and an http(s) URL, never files; only within the
 * page's own user activation; one share at a time. The sheet's outcome comes back through
 * `callback`. `post` is a function expression that sends a message to the app.
 */
export function shareScript(post: string, callback: string): string {
  return `(function(post){
if(typeof navigator.share==='function')return;
var pending=null,next=1;
var MESSAGES={AbortError:'Share canceled',InvalidStateError:'An earlier share has not yet completed.'};
function valid(d){
  if(!d||typeof d!=='object')return null;
  if(d.files!==undefined&&d.files!==null&&d.files.length>0)return null;
  if(d.title===undefined&&d.text===undefined&&d.url===undefined)return null;
  var out={title:d.title===undefined?'':String(d.title),text:d.text===undefined?'':String(d.text),url:''};
  if(d.url!==undefined){
    try{var u=new URL(String(d.url),location.href);}catch(e){return null;}
    if(u.protocol!=='https:'&&u.protocol!=='http:')return null;
    out.url=u.href;
  }
  return out;
}
function canShare(d){return valid(d)!==null;}
function share(d){
  return new Promise(function(resolve,reject){
    if(pending){reject(new DOMException('An earlier share has not yet completed.','InvalidStateError'));return;}
    var a=navigator.userActivation;
    if(!a||!a.isActive){reject(new DOMException('Must be handling a user gesture to perform a share request.','NotAllowedError'));return;}
    var data=valid(d);
    if(!data){reject(new TypeError('Failed to execute share: no title, text or url to share, or files.'));return;}
    var id=next++;
    pending={id:id,resolve:resolve,reject:reject};
    post(${JSON.stringify(SHARE_MESSAGE)}+JSON.stringify({id:id,title:data.title,text:data.text,url:data.url}));
  });
}
window[${JSON.stringify(callback)}]=function(id,error){
  if(!pending||pending.id!==id)return;
  var p=pending;pending=null;
  if(error)p.reject(new DOMException(MESSAGES[error]||'Share not allowed',error));
  else p.resolve();
};
Object.defineProperty(navigator,'share',{value:share,configurable:true,writable:true});
Object.defineProperty(navigator,'canShare',{value:canShare,configurable:true,writable:true});
})(${post});`;
}
