import { share, ShareBusyError } from '../share';
import {
  pageShareRequest,
  shareAnswerScript,
  type PageShareRequest,
  type ShareAnswerError,
} from './share_script';
import type { ShellScripts } from './shell_scripts';

/**
 * The page's `navigator.share`, from its message to its answer: true when `data` was a share
 * request, which is then put to the phone's sheet and its outcome given back to the page.
 */
export function answerPageShare(
  data: string,
  scripts: ShellScripts | undefined,
  inject: (js: string) => void,
): boolean {
  const asked = pageShareRequest(data);
  if (!asked || !scripts) return false;
  sharePage(asked).then((error) =>
    inject(shareAnswerScript(scripts.shareCallback, asked.id, error)),
  );
  return true;
}

/**
 * The phone's share sheet for the page's `navigator.share`, answered as browsers do: a picked
 * target resolves, a dismissed sheet (or one that could not open) rejects with AbortError, and a
 * share while another tab's sheet is open with InvalidStateError.
 */
async function sharePage({
  title,
  text,
  url,
}: PageShareRequest): Promise<ShareAnswerError | undefined> {
  try {
    const outcome = await share.share({
      message: [text, url].filter(Boolean).join(' '),
      subject: title,
    });
    return outcome === 'dismissed' ? 'AbortError' : undefined;
  } catch (error) {
    return error instanceof ShareBusyError ? 'InvalidStateError' : 'AbortError';
  }
}
