import { share } from '../share';
import { pageShareRequest, shareAnswerScript, type PageShareRequest } from './share_script';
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
 * The phone's share sheet for the page's `navigator.share`. React Native's sheet on Android says
 * nothing of what the user chose once it is open, so only a sheet that could not open is a
 * rejection.
 */
async function sharePage({
  title,
  text,
  url,
}: PageShareRequest): Promise<'AbortError' | undefined> {
  try {
    await share.share({ message: [text, url].filter(Boolean).join(' '), subject: title });
    return undefined;
  } catch {
    return 'AbortError';
  }
}
