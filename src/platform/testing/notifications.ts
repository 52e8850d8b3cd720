/*
 * Plays the local notification library for tests and keeps what a device would: channels, the
 * visible list and the response handlers. Calls on `localNotifications` go into one ordered list
 * in `fakeNotifications`, apart from setting the background handler, which only replaces a field.
 * A test sets one of the failure fields to make an operation reject, and uses `respond` to act as
 * the user.
 */
import type {
  IosPermissions,
  LocalNotifications,
  NotificationChannel,
  NotificationRequest,
  NotificationResponse,
  ResponseHandler,
} from '../notifications/types';
import { record } from './call_log';

export type NotificationCall =
  | { op: 'createChannel'; channel: NotificationChannel }
  | { op: 'initialize' }
  | { op: 'requestPermissions'; permissions: IosPermissions }
  | { op: 'show'; notification: NotificationRequest };

export const fakeNotifications = {
  /** Every call, in order, with its arguments. */
  calls: [] as NotificationCall[],
  channels: new Map<string, NotificationChannel>(),
  /** The notification list: a show with an id already there replaces it. */
  shown: new Map<number, NotificationRequest>(),
  responseHandlers: new Set<ResponseHandler>(),
  /** The handler for responses without UI; as in the library, a later one replaces it. */
  backgroundHandler: undefined as ResponseHandler | undefined,
  failCreateChannelWith: undefined as Error | undefined,
  failInitializeWith: undefined as Error | undefined,
  failShowWith: undefined as Error | undefined,
  /** The user answers a notification while the app runs. */
  async respond(response: NotificationResponse) {
    // Copied first because a handler may add or remove handlers while it is awaited, and looping
    // over the live Set would pick that up. Handlers run one after another, and one that rejects
    // stops the rest.
    const handlers = [...this.responseHandlers];
    for (const handler of handlers) await handler(response);
  },
  reset() {
    this.calls = [];
    this.channels.clear();
    this.shown.clear();
    this.responseHandlers.clear();
    this.backgroundHandler = undefined;
    this.failCreateChannelWith = undefined;
    this.failInitializeWith = undefined;
    this.failShowWith = undefined;
  },
};

export const localNotifications = {
  createChannel: async (channel) => {
    record('notifications.createChannel');
    fakeNotifications.calls.push({ op: 'createChannel', channel });
    // The attempt is already in `calls` by now, so a test can see a creation that failed while
    // `channels` stays as it was.
    if (fakeNotifications.failCreateChannelWith) throw fakeNotifications.failCreateChannelWith;
    // The first channel with an id wins: a second creation is listed in `calls` but leaves the
    // stored settings alone.
    if (!fakeNotifications.channels.has(channel.id)) {
      fakeNotifications.channels.set(channel.id, channel);
    }
  },
  initialize: async (onResponse) => {
    record('notifications.initialize');
    fakeNotifications.calls.push({ op: 'initialize' });
    // Thrown before the handler is added, so after a failed initialize `respond` does not reach
    // it.
    if (fakeNotifications.failInitializeWith) throw fakeNotifications.failInitializeWith;
    fakeNotifications.responseHandlers.add(onResponse);
    return () => {
      fakeNotifications.responseHandlers.delete(onResponse);
    };
  },
  requestPermissions: async (permissions) => {
    record('notifications.requestPermissions');
    fakeNotifications.calls.push({ op: 'requestPermissions', permissions });
  },
  show: async (notification) => {
    record('notifications.show');
    fakeNotifications.calls.push({ op: 'show', notification });
    if (fakeNotifications.failShowWith) throw fakeNotifications.failShowWith;
    fakeNotifications.shown.set(notification.id, notification);
  },
  setBackgroundResponseHandler: (handler) => {
    record('notifications.setBackgroundResponseHandler');
    fakeNotifications.backgroundHandler = handler;
  },
} satisfies LocalNotifications;
