/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "https://www.kesmaro.example/ventas"}
 */
import { TextDecoder, TextEncoder } from 'util';

import { blobReaderScript } from '../blob_reader';

const SITE = 'https://www.kesmaro.example';

// The page's side, run in a document of the site's own origin.
const posted: Record<string, unknown>[] = [];
let nextBlob = 1;
beforeAll(() => {
  // jsdom lacks these; Expo's URL (installed on first use) needs them.
  Object.assign(globalThis, { TextEncoder, TextDecoder });
  // Set before the script is evaluated, so the script meets these versions. The fake ignores the
  // Blob it is given and only counts up addresses, so an address by itself leads to no content.
  Object.assign(URL, {
    createObjectURL: () => `blob:${SITE}/${nextBlob++}`,
    revokeObjectURL: () => undefined,
  });
  Object.assign(window, { post: (m: string) => posted.push(JSON.parse(m)) });
  // Evaluated once for all tests here, so what the script sets up on the page is shared by them;
  // only the posts and the body are emptied in between.
  window.eval(blobReaderScript(SITE, 'window.post'));
});
beforeEach(() => {
  // Emptied in place, because the `post` function above keeps pushing to this same array.
  posted.length = 0;
  document.body.innerHTML = '';
});

const read = (id: number, url: string) =>
  new Promise<Record<string, unknown>>((resolve) => {
    // Remembers how many posts came before, so the answer is the next one. In the first test the
    // offer is already at index 0, `start` is 1 and the read resolves with `posted[1]`.
    const start = posted.length;
    (window as unknown as { __kesmaroReadBlob(id: number, u: string): void }).__kesmaroReadBlob(
      id,
      url,
    );
    // Looks again every 5 ms and never rejects; with no answer, the test ends by Jest's own
    // timeout.
    const wait = () => (posted.length > start ? resolve(posted[start]) : setTimeout(wait, 5));
    wait();
  });

function link(href: string, download?: string) {
  const a = document.createElement('a');
  a.href = href;
  // Tested against undefined so that an empty `download` would still be set as an attribute.
  if (download !== undefined) a.setAttribute('download', download);
  return a;
}

describe('the page script', () => {
  it('offers a clicked blob link instead of following it, and reads it after a revoke', async () => {
    const url = URL.createObjectURL(new Blob(['a,b'], { type: 'text/csv' }));
    const a = link(url, 'ventas.csv');
    document.body.appendChild(a);
    // `cancelable` is needed, or `preventDefault` would do nothing and `defaultPrevented` would
    // stay false. `bubbles` lets the click reach listeners above the link.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    a.dispatchEvent(click);
    URL.revokeObjectURL(url);
    expect(click.defaultPrevented).toBe(true);
    expect(posted).toEqual([{ kesmaro: 'offer', url }]);
    await expect(read(1, url)).resolves.toEqual({
      kesmaro: 'blob',
      id: 1,
      dataUrl: 'data:text/csv;base64,YSxi',
      name: 'ventas.csv',
    });
  });

  it('offers a link clicked from script while outside the document', () => {
    // Never added to the document, so its click does not bubble up to a listener there and has to
    // be noticed another way.
    const a = link('data:text/csv,a', 'x.csv');
    a.click();
    expect(posted).toEqual([{ kesmaro: 'offer', url: 'data:text/csv,a' }]);
  });

  it.each([
    ['an https link of the site', `${SITE}/files/a.pdf`],
    ['an https link of another host', 'https://cdn.example/a.pdf'],
  ])('offers %s with download instead of following it', (_case, url) => {
    const a = link(url, 'a.pdf');
    document.body.appendChild(a);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    a.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(posted).toEqual([{ kesmaro: 'offer', url }]);
  });

  // An offer needs both the `download` attribute and a suitable scheme: the first two links lack
  // the attribute, the third has it on a scheme that holds no file.
  it.each([
    ['an http link without download', link(`${SITE}/files/a.pdf`)],
    ['a blob link without download', link(`blob:${SITE}/9`)],
    ['a javascript: link with download', link('javascript:void(0)', 'a.pdf')],
  ])('leaves %s alone', (_case, a) => {
    document.body.appendChild(a);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    a.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(false);
    expect(posted).toEqual([]);
  });

  it('refuses to read another origin’s blob', async () => {
    await expect(read(2, 'blob:https://other.example/1')).resolves.toEqual({
      kesmaro: 'blob',
      id: 2,
      error: 'foreign',
    });
  });
});
