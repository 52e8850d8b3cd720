import type {
  InitializationSettings,
  IosPermissions,
  LocalNotifications,
  NotificationChannel,
  NotificationDetails,
  NotificationResponse,
  ResponseHandler,
} from '../notifications';
import { record } from './call_log';

export type NotificationCall =
  | { op: 'createChannel'; channel: NotificationChannel }
  | { op: 'initialize'; settings: InitializationSettings }
  | { op: 'requestPermissions'; permissions: IosPermissions }
  | {
      op: 'show';
      id: number;
      title: string;
      body: string;
      details: NotificationDetails;
      payload: string;
    };

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  details: NotificationDetails;
  payload: string;
}

export const fakeNotifications = {
  /** Every call, in order, with its arguments. */
  calls: [] as NotificationCall[],
  channels: new Map<string, NotificationChannel>(),
  /** The notification list: a show with an id already there replaces it. */
  shown: new Map<number, ShownNotification>(),
  responseHandlers: new Set<ResponseHandler>(),
  backgroundHandler: undefined as ResponseHandler | undefined,
  /** The handler the entry file registered for responses without UI. */
  entryBackgroundHandler: undefined as ResponseHandler | undefined,
  failCreateChannelWith: undefined as Error | undefined,
  failInitializeWith: undefined as Error | undefined,
  failShowWith: undefined as Error | undefined,
  /** The user answers a notification while the app runs. */
  async respond(response: NotificationResponse) {
    const handlers = [...this.responseHandlers];
    for (const handler of handlers) await handler(response);
  },
  reset() {
    this.calls = [];
    this.channels.clear();
    this.shown.clear();
    this.responseHandlers.clear();
    this.backgroundHandler = undefined;
    this.entryBackgroundHandler = undefined;
    this.failCreateChannelWith = undefined;
    this.failInitializeWith = undefined;
    this.failShowWith = undefined;
  },
};

export const localNotifications: LocalNotifications = {
  createChannel: async (channel) => {
    record('notifications.createChannel');
    fakeNotifications.calls.push({ op: 'createChannel', channel });
    if (fakeNotifications.failCreateChannelWith) throw fakeNotifications.failCreateChannelWith;
    if (!fakeNotifications.channels.has(channel.id)) {
      fakeNotifications.channels.set(channel.id, channel);
    }
  },
  initialize: async (settings, onResponse, onBackgroundResponse) => {
    record('notifications.initialize');
    fakeNotifications.calls.push({ op: 'initialize', settings });
    if (fakeNotifications.failInitializeWith) throw fakeNotifications.failInitializeWith;
    fakeNotifications.backgroundHandler = onBackgroundResponse;
    fakeNotifications.responseHandlers.add(onResponse);
    return () => {
      fakeNotifications.responseHandlers.delete(onResponse);
    };
  },
  requestPermissions: async (permissions) => {
    record('notifications.requestPermissions');
    fakeNotifications.calls.push({ op: 'requestPermissions', permissions });
  },
  show: async (id, title, body, details, payload) => {
    record('notifications.show');
    fakeNotifications.calls.push({ op: 'show', id, title, body, details, payload });
    if (fakeNotifications.failShowWith) throw fakeNotifications.failShowWith;
    fakeNotifications.shown.set(id, { id, title, body, details, payload });
  },
  setBackgroundResponseHandler: (handler) => {
    record('notifications.setBackgroundResponseHandler');
    fakeNotifications.entryBackgroundHandler = handler;
  },
};
