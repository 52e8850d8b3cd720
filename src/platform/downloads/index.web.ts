import type { DownloadOptions, DownloadOutcome, Downloads } from './types';

export * from './types';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * A browser keeps no files of the page's own: the body is fetched (the status is checked first),
 * then handed to the browser's own download, which saves it in the user's download folder under
 * the path's file name. The browser follows redirects itself (up to 20); it cannot be bounded.
 */
export const downloads = {
  documentsDir: async () => 'Downloads',
  download: async (
    url: string,
    path: string,
    _options: DownloadOptions,
  ): Promise<DownloadOutcome> => {
    let response: Response;
    try {
      response = await fetch(url, { credentials: 'same-origin' });
    } catch (error) {
      return { ok: false, reason: 'network', message: messageOf(error) };
    }
    if (response.status < 200 || response.status > 299) {
      return { ok: false, reason: 'status', status: response.status };
    }
    let body: Blob;
    try {
      body = await response.blob();
    } catch (error) {
      return { ok: false, reason: 'network', message: messageOf(error) };
    }
    const link = document.createElement('a');
    link.href = URL.createObjectURL(body);
    link.download = path.slice(path.lastIndexOf('/') + 1);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
    return { ok: true, status: response.status };
  },
} satisfies Downloads;
