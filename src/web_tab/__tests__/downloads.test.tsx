/*
 * Checks how a file offered by a page is fetched or decoded, named and saved, and which messages
 * the user sees on the way. Most tests go through run, which calls downloadFile against fake
 * permissions and a fake disk, then returns the messages in order with the files left behind. The
 * shared callLog records calls to both fakes, which lets a test assert their order across
 * services. The last group mounts a LoadWebView instead and reads the same messages from its snack
 * bar under fake timers.
 */
import { act, screen } from '@testing-library/react-native';

import { callLog } from '../../platform/testing/call_log';
import { fakeDownloads } from '../../platform/testing/downloads';
import { fakePermissions } from '../../platform/testing/permissions';
import { fakeWebViews } from '../../platform/testing/web_view';
import { renderWithProviders } from '../../../test/test_utils';
import { enableStoragePermision as fromMain } from '../../main';
import { downloadFile, DownloadMessages, enableStoragePermision } from '../downloads';
import { LoadWebView } from '..';
import { SNACK_BAR_DURATION_MS } from '../../widgets/snack_bar';

const FILE = 'https://www.kesmaro.example/files/catalogo.pdf';
const DOCS = '/data/app/Documents';
const { started, complete, failed, denied } = DownloadMessages;

/**
 * With the default 'ios' the files land under DOCS. The whole disk is returned, so a failed
 * download has to show as an empty object, and a leftover partial file would fail the comparison.
 */
async function run(url: string, os = 'ios') {
  const messages: string[] = [];
  await downloadFile(url, (m) => messages.push(m), os);
  return { messages, disk: Object.fromEntries(fakeDownloads.files) };
}

describe('enableStoragePermision', () => {
  it('is the one main exports', () => {
    expect(fromMain).toBe(enableStoragePermision);
  });

  // Levels 24 and 28 both lie below 29, the first level at which nothing is asked. The earlier
  // status is checked before the request is made.
  it.each([
    ['Android 7', 'android', 24],
    ['Android 9', 'android', 28],
    ['iOS', 'ios', 0],
  ] as const)('on %s wants the storage permission', async (_name, os, level) => {
    fakePermissions.apiLevel = level;
    await expect(enableStoragePermision(os)).resolves.toBe(true);
    expect(callLog).toEqual(['permissions.check storage', 'permissions.request storage']);
  });

  it.each([29, 30, 33, 34])('asks for nothing on API %d', async (level) => {
    fakePermissions.apiLevel = level;
    // Both answers are set to denied, so a true result can only come from not asking at all.
    fakePermissions.answers.set('storage', 'denied');
    fakePermissions.answers.set('photos', 'denied');
    await expect(enableStoragePermision('android')).resolves.toBe(true);
    expect(fakePermissions.asked).toEqual([]);
  });

  it('does not ask again for a permission granted earlier', async () => {
    fakePermissions.apiLevel = 28;
    fakePermissions.statuses.set('storage', 'granted');
    await expect(enableStoragePermision('android')).resolves.toBe(true);
    expect(fakePermissions.asked).toEqual([]);
  });

  // Only 'granted' counts as consent; even 'limited' is treated as a refusal.
  it.each(['denied', 'blocked', 'limited', 'unavailable'] as const)(
    'is false when the result is "%s"',
    async (answer) => {
      fakePermissions.apiLevel = 28;
      fakePermissions.answers.set('storage', answer);
      await expect(enableStoragePermision('android')).resolves.toBe(false);
    },
  );
});

describe('a download', () => {
  it('saves a 200 answer under the URL’s file name, the query left out', async () => {
    // The answer is registered under the full address, query included, so the request must keep
    // ?v=2 while the file name drops it: catalogo.pdf?v=2 is saved as catalogo.pdf.
    fakeDownloads.respond(`${FILE}?v=2`, { status: 200, body: '%PDF-catalogo' });
    expect(await run(`${FILE}?v=2`)).toEqual({
      messages: [started, complete],
      disk: { [`${DOCS}/catalogo.pdf`]: '%PDF-catalogo' },
    });
  });

  it('saves into the public Download folder on Android', async () => {
    fakeDownloads.respond(FILE, { status: 200, body: '%PDF' });
    expect(await run(FILE, 'android')).toEqual({
      messages: [started, complete],
      disk: { '/storage/emulated/0/Download/catalogo.pdf': '%PDF' },
    });
  });

  // A status of 199 sits just below the accepted 200, and a 304 without a location is a failure
  // rather than a redirect to follow.
  it.each([
    ['a 404', { status: 404, body: 'No existe' }],
    ['a 500', { status: 500, body: 'Error' }],
    ['a 304', { status: 304 }],
    ['a 199', { status: 199 }],
  ])('fails on %s and leaves no file', async (_case, response) => {
    fakeDownloads.respond(FILE, response);
    expect(await run(FILE)).toEqual({ messages: [started, failed], disk: {} });
  });

  it('fails when the host cannot be reached and leaves no file', async () => {
    // No answer is registered for this address, so the fetch itself fails and there is no status
    // to judge.
    expect(await run('https://unreachable.example/catalogo.pdf')).toEqual({
      messages: [started, failed],
      disk: {},
    });
  });

  it('deletes the partial file when the connection breaks off mid-stream', async () => {
    // Eight of the sixteen characters arrive before the break, so an empty disk means the
    // half-written file was removed.
    fakeDownloads.respond(FILE, { status: 200, body: '0123456789abcdef', breakAfter: 8 });
    expect(await run(FILE)).toEqual({ messages: [started, failed], disk: {} });
  });

  // Both runs write the same path. The single entry holding 'new' shows that the later file
  // overwrites the earlier one instead of getting a numbered name beside it.
  it('replaces an earlier download of the same name', async () => {
    fakeDownloads.respond(FILE, { status: 200, body: 'old' });
    await run(FILE);
    fakeDownloads.respond(FILE, { status: 200, body: 'new' });
    expect(await run(FILE)).toEqual({
      messages: [started, complete],
      disk: { [`${DOCS}/catalogo.pdf`]: 'new' },
    });
  });

  it('follows up to 5 redirects, and fails on the 6th', async () => {
    // Builds a chain of n redirects from /0 to a 200 at /n. The reset must also clear the disk,
    // because the second run expects it empty after the first has saved a file.
    const hops = (n: number) => {
      fakeDownloads.reset();
      for (let i = 0; i < n; i++) {
        fakeDownloads.respond(`https://a.example/${i}`, {
          status: 302,
          headers: { location: `/${i + 1}` },
        });
      }
      fakeDownloads.respond(`https://a.example/${n}`, { status: 200, body: 'x' });
    };
    hops(5);
    expect((await run('https://a.example/0')).messages).toEqual([started, complete]);
    // Five redirects make six requests, /0 to /5, and the last one brings the file. The relative
    // locations such as /1 have to be resolved against the address that sent them.
    expect(fakeDownloads.requests).toHaveLength(6);
    hops(6);
    expect(await run('https://a.example/0')).toEqual({ messages: [started, failed], disk: {} });
  });

  it('does not follow a redirect out of http(s)', async () => {
    fakeDownloads.respond(FILE, { status: 302, headers: { location: 'file:///etc/passwd' } });
    expect(await run(FILE)).toEqual({ messages: [started, failed], disk: {} });
    // The log holds only the first address, so the file: target was refused before any request for
    // it.
    expect(fakeDownloads.requests.map((r) => r.url)).toEqual([FILE]);
  });

  // The permission is settled before the started message, which is why a refusal shows the denied
  // text alone.
  it('shows only "Permision denied" when the permission is refused, and fetches nothing', async () => {
    fakePermissions.answers.set('storage', 'denied');
    fakeDownloads.respond(FILE, { status: 200, body: 'x' });
    expect(await run(FILE)).toEqual({ messages: [denied], disk: {} });
    expect(fakeDownloads.requests).toEqual([]);
  });

  it('shows "Permision denied" when the permission service fails', async () => {
    // An error thrown by the permission service ends as a refusal message; downloadFile still
    // resolves, so callers need no catch for it.
    fakePermissions.failWith = new Error('no activity');
    expect((await run(FILE)).messages).toEqual([denied]);
  });

  // The part after the last slash would give an empty name, the parent folder, or a name with a
  // path separator in it. None of these may become a path on the disk.
  it.each([
    ['a URL that ends in "/"', 'https://www.kesmaro.example/files/'],
    ['the name ".."', 'https://www.kesmaro.example/files/..?x=1'],
    ['a backslash in the name', 'https://www.kesmaro.example/files/a\\b.pdf'],
  ])('fails for %s without touching the download folder', async (_case, url) => {
    fakeDownloads.respond(url, { status: 200, body: 'x' });
    expect(await run(url)).toEqual({ messages: [started, failed], disk: {} });
    // The filter would also let a save through, so the lone discard shows that the answer was
    // dropped without a save being tried.
    expect(callLog.filter((c) => /^downloads\.(save|discard)/.test(c))).toEqual([
      'downloads.discard',
    ]);
  });

  // The header's name wins over the address, whose last segment would give "download". The
  // percent-encoding is undone as well, so factura%207.pdf becomes "factura 7.pdf".
  it('saves under the response’s Content-Disposition name', async () => {
    const url = 'https://www.kesmaro.example/download?id=7';
    fakeDownloads.respond(url, {
      status: 200,
      body: '%PDF',
      headers: { 'Content-Disposition': `attachment; filename*=UTF-8''factura%207.pdf` },
    });
    expect(await run(url)).toEqual({
      messages: [started, complete],
      disk: { [`${DOCS}/factura 7.pdf`]: '%PDF' },
    });
  });

  // Here the name falls back to the path segment "download", which has no extension, and text/csv
  // supplies the .csv.
  it('saves a name-less answer with the extension of its type', async () => {
    const url = 'https://www.kesmaro.example/download?id=7';
    fakeDownloads.respond(url, {
      status: 200,
      body: 'a,b',
      headers: { 'content-type': 'text/csv' },
    });
    expect((await run(url)).disk).toEqual({ [`${DOCS}/download.csv`]: 'a,b' });
  });

  // Such an address carries its content but no file name, so the name is "download" plus the
  // extension of its type. In the second row %2C turns into a comma and %0A into a line break.
  it.each([
    ['base64', 'data:text/csv;base64,bm9tYnJlLHByZWNpbw==', 'nombre,precio'],
    ['percent-encoded', 'data:text/csv,nombre%2Cprecio%0A', 'nombre,precio\n'],
  ])('decodes and saves a %s data: offer without the network', async (_case, url, body) => {
    expect(await run(url)).toEqual({
      messages: [started, complete],
      disk: { [`${DOCS}/download.csv`]: body },
    });
    expect(fakeDownloads.requests).toEqual([]);
  });

  // The character @ is not in the base64 alphabet, so decoding fails, and it does so after the
  // started message has been shown.
  it('fails for a data: offer that is not well formed', async () => {
    expect(await run('data:text/csv;base64,@@@')).toEqual({
      messages: [started, failed],
      disk: {},
    });
  });

  it('saves a blob the page reads itself, under the page’s own name', async () => {
    const messages: string[] = [];
    // Stands for the page reading its own blob: it returns the content as a data: address together
    // with a name, and that name replaces the "download" fallback.
    const read = jest.fn(async () => ({
      dataUrl: 'data:text/csv;base64,YSxi',
      name: 'ventas.csv',
    }));
    await downloadFile(
      'blob:https://www.kesmaro.example/3f2a',
      (m) => messages.push(m),
      'ios',
      read,
    );
    expect(messages).toEqual([started, complete]);
    expect(Object.fromEntries(fakeDownloads.files)).toEqual({ [`${DOCS}/ventas.csv`]: 'a,b' });
  });

  // Without a reader, or with one that rejects, the outcome is the same failed message; the
  // rejection does not escape from downloadFile.
  it.each([
    ['no reader (another origin)', undefined],
    ['a read that fails', async () => Promise.reject(new Error('revoked'))],
  ])('fails for a blob: offer with %s', async (_case, read) => {
    const messages: string[] = [];
    await downloadFile('blob:https://other.example/1', (m) => messages.push(m), 'ios', read);
    expect(messages).toEqual([started, failed]);
    expect(fakeDownloads.files.size).toBe(0);
  });

  // The folder is looked up before the started message, so a missing one gives failed alone,
  // unlike the failures above, which come after started.
  it('fails before it starts when there is no documents directory', async () => {
    fakeDownloads.documentsDir = undefined;
    expect((await run(FILE)).messages).toEqual([failed]);
  });

  it('fails when the file cannot be written', async () => {
    fakeDownloads.respond(FILE, { status: 200, body: 'x' });
    fakeDownloads.unwritable.add(`${DOCS}/catalogo.pdf`);
    expect(await run(FILE)).toEqual({ messages: [started, failed], disk: {} });
  });

  // The whole log is compared, so this also fails on an extra call, such as a discard after a
  // successful save.
  it('asks for the permission, then the folder, then fetches', async () => {
    fakeDownloads.respond(FILE, { status: 200, body: 'x' });
    await run(FILE);
    expect(callLog).toEqual([
      'permissions.check storage',
      'permissions.request storage',
      'downloads.documentsDir',
      `downloads.fetch ${FILE}`,
      `downloads.save ${DOCS}/catalogo.pdf`,
    ]);
  });
});

describe('a download offered by the page', () => {
  // Only this group needs fake timers, because the snack bar holds each message for a fixed time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('returns at once and shows its messages in the snack bar one after another', async () => {
    fakeDownloads.respond(FILE, { status: 200, body: '%PDF' });
    renderWithProviders(<LoadWebView source="https://www.kesmaro.example" isUrl />);
    const view = fakeWebViews.latest();
    // The callback hands back no promise, so the web view is not kept waiting while the download
    // runs.
    expect(view.props.onDownload?.(FILE)).toBeUndefined();
    await act(async () => {
      // Advancing by 0 ms lets the pending promises finish without using up the first message's
      // time. The file is therefore already saved while the bar still shows started, and complete
      // waits its turn.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(started);
    expect(fakeDownloads.files.get(`${DOCS}/catalogo.pdf`)).toBe('%PDF');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SNACK_BAR_DURATION_MS);
    });
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(complete);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SNACK_BAR_DURATION_MS);
    });
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('tells of a file that cannot be fetched, and fetches nothing', async () => {
    renderWithProviders(<LoadWebView source="https://www.kesmaro.example" isUrl />);
    // This callback reports a failure directly: no download starts, so the first message in the
    // bar is already the failed one.
    act(() => fakeWebViews.latest().props.onDownloadFailed?.(FILE));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(DownloadMessages.failed);
    expect(fakeDownloads.requests).toEqual([]);
  });
});
