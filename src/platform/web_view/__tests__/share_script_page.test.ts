/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "https://www.kesmaro.example/anuncio/7"}
 */
import { TextDecoder, TextEncoder } from 'util';

import {
  pageShareRequest,
  shareAnswerScript,
  shareScript,
  type ShareAnswerError,
} from '../share_script';

// The page's side, in a document of the site that has no Web Share of its own (Android's view).
const CALLBACK = '__shareDone_test';
/**
 * Filled by window.post, the page's channel to the app; the tests read requests back from it.
 */
const posted: string[] = [];
/**
 * Read through a getter at each access, so a test can withdraw the tap midway.
 */
let active = true;

beforeAll(() => {
  Object.assign(globalThis, { TextEncoder, TextDecoder });
  Object.defineProperty(navigator, 'userActivation', {
    configurable: true,
    get: () => ({ isActive: active, hasBeenActive: true }),
  });
  Object.assign(window, { post: (m: string) => posted.push(m) });
  // Evaluated once for the whole file, so a share left unanswered would make the next test's share
  // fail with InvalidStateError.
  window.eval(shareScript('window.post', CALLBACK));
});
beforeEach(() => {
  posted.length = 0;
  active = true;
});

/**
 * Answers the newest request, so a share must have been posted first; with nothing posted, reading
 * the id throws. Without an error the share resolves.
 */
const answer = (error?: ShareAnswerError) => {
  const request = pageShareRequest(posted.at(-1));
  window.eval(shareAnswerScript(CALLBACK, request!.id, error));
};

describe('navigator.share in the page', () => {
  it('sends title, text and the absolute URL, and resolves once the sheet is done', async () => {
    const shared = navigator.share({ title: 'iPhone 12', text: 'Mira', url: '/anuncio/7' });
    // Read without awaiting, as share posts its message synchronously. The relative '/anuncio/7'
    // is resolved against the page address set for jsdom above.
    expect(pageShareRequest(posted[0])).toEqual({
      id: expect.any(Number),
      title: 'iPhone 12',
      text: 'Mira',
      url: 'https://www.kesmaro.example/anuncio/7',
    });
    answer();
    await expect(shared).resolves.toBeUndefined();
  });

  it.each(['AbortError', 'InvalidStateError'] as const)(
    'rejects with the app’s %s as a DOMException and takes the next share afterwards',
    async (error) => {
      const first = navigator.share({ text: 'a' });
      answer(error);
      // The constructor check rules out a plain Error that merely carries the right name.
      await expect(first).rejects.toMatchObject({ name: error, constructor: DOMException });
      const second = navigator.share({ text: 'b' });
      answer();
      await expect(second).resolves.toBeUndefined();
    },
  );

  it('refuses without a tap, during another share, and for what cannot be shared', async () => {
    active = false;
    await expect(navigator.share({ text: 'a' })).rejects.toMatchObject({ name: 'NotAllowedError' });
    active = true;
    const first = navigator.share({ text: 'a' });
    await expect(navigator.share({ text: 'b' })).rejects.toMatchObject({
      name: 'InvalidStateError',
    });
    // The refused second share posted nothing, so the newest request is still the first one.
    answer();
    await first;
    for (const data of [
      {},
      { url: 'javascript:alert(1)' },
      { text: 'x', files: [new File([''], 'a.png')] },
    ]) {
      // The tap is active and no share is open here, so only the data can cause the refusal.
      await expect(navigator.share(data)).rejects.toBeInstanceOf(TypeError);
    }
    // Six shares were tried, and only the valid one reached the app.
    expect(posted).toHaveLength(1);
  });

  // An empty file list does not spoil a share, while a single file does, even next to valid text.
  it.each([
    [{ url: 'https://www.kesmaro.example/' }, true],
    [{ title: 'x' }, true],
    [{ text: 'x', files: [] }, true],
    [{ text: 'x', files: [new File([''], 'a.png')] }, false],
    [{ url: 'tel:+34600' }, false],
    [{}, false],
  ])('canShare(%o) is %s', (data, expected) => {
    expect(navigator.canShare(data)).toBe(expected);
  });

  it('ignores an answer for a request it did not make', async () => {
    const shared = navigator.share({ text: 'a' });
    const id = pageShareRequest(posted[0])!.id;
    // Had the wrong id been accepted, the share would reject with AbortError instead of resolving.
    window.eval(shareAnswerScript(CALLBACK, id + 1, 'AbortError'));
    window.eval(shareAnswerScript(CALLBACK, id));
    await expect(shared).resolves.toBeUndefined();
  });
});

describe('the share message', () => {
  // In order: a title of the wrong type, a body that is not JSON, another message's prefix, and no
  // message.
  it.each([
    ['kesmaro:share:{"title":1}'],
    ['kesmaro:share:nope'],
    ['kesmaro:overpull'],
    [undefined],
  ])('is not a request: %s', (message) => {
    expect(pageShareRequest(message)).toBeUndefined();
  });
});
