/*
 * Tests the app's side of reading a blob that only the page can open. The reader injects a script
 * call carrying an id, and the page's answer comes back through `handle` with the same id to
 * settle the promise. The page is played by hand here, with JSON strings.
 */
import { BlobReader, blobReaderScript } from '../blob_reader';

const SITE = 'https://www.kesmaro.example';
const offer = jest.fn();

describe('reading an offered blob inside the page', () => {
  // The third address begins with the site's text yet belongs to another host, so comparing
  // prefixes instead of origins would wrongly give it a reader.
  it.each([
    [`blob:${SITE}/3f2a`, true],
    ['blob:https://other.example/3f2a', false],
    [`blob:${SITE}.evil.example/1`, false],
    [`${SITE}/files/a.pdf`, false],
  ])('%s gets a reader: %s', (url, given) => {
    expect(new BlobReader(() => undefined).readerFor(url, SITE) !== undefined).toBe(given);
  });

  it('asks the page and settles with its answer', async () => {
    const injected: string[] = [];
    const reader = new BlobReader((js) => injected.push(js));
    const read = reader.readerFor(`blob:${SITE}/3f2a`, SITE)?.();
    expect(injected).toEqual([
      `window.__kesmaroReadBlob?window.__kesmaroReadBlob(1,"blob:${SITE}/3f2a"):0;true;`,
    ]);
    // A message that is not the reader's own gives false, which leaves it to the caller, and does
    // not disturb the pending read.
    expect(reader.handle('kesmaro:overpull', offer)).toBe(false);
    expect(
      reader.handle(
        JSON.stringify({
          dataUrl: 'data:text/csv;base64,YSxi',
          name: 'v.csv',
          kesmaro: 'blob',
          id: 1,
        }),
        offer,
      ),
    ).toBe(true);
    await expect(read).resolves.toEqual({ dataUrl: 'data:text/csv;base64,YSxi', name: 'v.csv' });
  });

  it('fails when the page cannot read it, or never answers', async () => {
    jest.useFakeTimers();
    const reader = new BlobReader(() => undefined);
    const failing = reader.readerFor(`blob:${SITE}/1`, SITE)?.();
    const silent = reader.readerFor(`blob:${SITE}/2`, SITE)?.();
    // Ids count up from 1 in each reader, so this answers the first read and leaves the second
    // pending.
    reader.handle(JSON.stringify({ error: 'fetch', kesmaro: 'blob', id: 1 }), offer);
    await expect(failing).rejects.toThrow('fetch');
    jest.advanceTimersByTime(30_000);
    await expect(silent).rejects.toThrow('timeout');
    jest.useRealTimers();
  });

  it.each([
    [`blob:${SITE}/1`, true],
    ['data:text/csv,a', true],
    [`${SITE}/files/a.pdf`, true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.pdf', false],
  ])('hands on an offer of %s: %s', (url, handed) => {
    const reader = new BlobReader(() => undefined);
    expect(reader.handle(JSON.stringify({ kesmaro: 'offer', url }), offer)).toBe(true);
    // The whole call list is compared, so a call left over from an earlier case would fail this
    // one. `handle` returns true even for an address it does not hand on.
    expect(offer.mock.calls).toEqual(handed ? [[url]] : []);
  });

  it('runs only on the site’s own origin', () => {
    expect(blobReaderScript(SITE, 'post')).toContain(`if(location.origin!=="${SITE}")return;`);
  });
});
