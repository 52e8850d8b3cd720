import type { Downloads, FetchOutcome, StagedFile } from './types';

export * from './types';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

// A browser keeps no files of the page's own: a staged body is a Blob held here until it is
// handed to the browser's own download or dropped.
const staged = new Map<string, Blob>();
let nextId = 1;

function keep(body: Blob, mimeType: string, contentDisposition?: string): FetchOutcome {
  const path = `staged-${nextId++}`;
  staged.set(path, body);
  return { ok: true, status: 200, file: { path, mimeType, contentDisposition } };
}

/**
 * The body is fetched (the status is checked first), then saved by the browser's own download in
 * the user's download folder under the path's file name. The browser follows redirects itself
 * (up to 20); it cannot be bounded.
 */
export const downloads = {
  documentsDir: async () => 'Downloads',
  fetch: async (url) => {
    let response: Response;
    try {
      response = await fetch(url, { credentials: 'same-origin' });
    } catch (error) {
      return { ok: false, reason: 'network', message: messageOf(error) };
    }
    if (response.status < 200 || response.status > 299) {
      return { ok: false, reason: 'status', status: response.status };
    }
    try {
      const body = await response.blob();
      const mimeType = response.headers.get('content-type')?.split(';')[0].trim();
      const outcome = keep(
        body,
        mimeType || 'application/octet-stream',
        response.headers.get('content-disposition') ?? undefined,
      );
      return outcome.ok ? { ...outcome, status: response.status } : outcome;
    } catch (error) {
      return { ok: false, reason: 'network', message: messageOf(error) };
    }
  },
  stage: async (base64, mimeType) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    return keep(new Blob([bytes], { type: mimeType }), mimeType);
  },
  save: async (file: StagedFile, path: string) => {
    const body = staged.get(file.path);
    staged.delete(file.path);
    if (!body) return { ok: false, reason: 'file', message: 'nothing staged' };
    const link = document.createElement('a');
    link.href = URL.createObjectURL(body);
    link.download = path.slice(path.lastIndexOf('/') + 1);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
    return { ok: true };
  },
  discard: async (file) => {
    staged.delete(file.path);
  },
} satisfies Downloads;
