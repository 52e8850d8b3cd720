import { isAuthReturn } from '../../helpers/sign_in_pages';
import type { AuthSession } from '../auth_session/types';
import { record } from './call_log';

export type { AuthSession };

interface Open {
  url: string;
  returnUrl: string;
  resolve(result: string | null): void;
}

/**
 * The auth browser as the native library gives it: one session at a time (a second call gets
 * null at once), completed by the test: the return link it ended on, a cancel, or a failure.
 */
export const fakeAuthSession = {
  opened: [] as string[],
  current: null as Open | null,
  /** The browser ends on this address (the library hands back whatever the session ended on). */
  returnTo(url: string) {
    const open = this.take();
    open.resolve(isAuthReturn(url, open.returnUrl) ? url : null);
  },
  cancel() {
    this.take().resolve(null);
  },
  take(): Open {
    const open = this.current;
    if (!open) throw new Error('No sign-in under way');
    this.current = null;
    return open;
  },
  reset() {
    this.opened = [];
    this.current = null;
  },
};

export const authSession = {
  signIn: (url, returnUrl) => {
    record(`authSession.signIn ${url}`);
    if (fakeAuthSession.current) return Promise.resolve(null);
    fakeAuthSession.opened.push(url);
    return new Promise<string | null>((resolve) => {
      fakeAuthSession.current = { url, returnUrl, resolve };
    });
  },
  awaits: (url) =>
    fakeAuthSession.current !== null && isAuthReturn(url, fakeAuthSession.current.returnUrl),
} satisfies AuthSession;
