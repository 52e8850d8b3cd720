import { AppState, Platform } from 'react-native';

/** How long, once the app is back in front, the answer to a question still open may take. */
const ANSWER_AFTER_RETURN_MS = 1000;

/**
 * Android hands the answer to a runtime permission question to the activity that asked it, in
 * that activity's return to the front. An activity made anew while the question showed (the old
 * one destroyed meanwhile) has no one to hand it to, and the request never settles: whatever
 * waits on it (a page's camera request, the start-up) would wait for ever. So once the app has
 * been away and is back, an answer that has not come within a moment is taken from `instead`
 * (the permission's status as it now stands).
 */
export function answeredEvenIfLost<T>(asked: Promise<T>, instead: () => Promise<T>): Promise<T> {
  if (Platform.OS !== 'android') return asked;
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    let away = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      subscription.remove();
      clearTimeout(timer);
      finish();
    };
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') {
        away = true;
        clearTimeout(timer);
        timer = undefined;
        return;
      }
      if (!away || timer) return;
      timer = setTimeout(() => {
        settle(() => instead().then(resolve, reject));
      }, ANSWER_AFTER_RETURN_MS);
    });
    asked.then(
      (value) => settle(() => resolve(value)),
      (error: unknown) => settle(() => reject(error)),
    );
  });
}
