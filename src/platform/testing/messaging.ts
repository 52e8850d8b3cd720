import type {
  ForegroundPresentationOptions,
  Messaging,
  PermissionOptions,
  PushMessage,
} from '../messaging/types';
import { record } from './call_log';

export type { ForegroundPresentationOptions, Messaging, PermissionOptions, PushMessage };

type Listener = (message: PushMessage) => void;

export const fakeMessaging = {
  permissionRequests: [] as PermissionOptions[],
  presentationOptions: [] as ForegroundPresentationOptions[],
  backgroundHandler: undefined as undefined | ((m: PushMessage) => Promise<void>),
  tokenRequests: 0,
  topics: [] as string[],
  /** When set, joining a topic rejects with it, as the native call does without a connection. */
  failTopicWith: null as Error | null,
  token: 'fake-registration-token-5b1c',
  messageListeners: new Set<Listener>(),
  openedListeners: new Set<Listener>(),
  /** When set, the permission request waits until the test answers it. */
  holdPermission: false,
  answerPermission: undefined as undefined | (() => void),
  /** Delivers a foreground message to every listener. */
  deliver(message: PushMessage) {
    this.messageListeners.forEach((l) => l(message));
  },
  /** The user opened a push notification while the app was in the background. */
  open(message: PushMessage) {
    this.openedListeners.forEach((l) => l(message));
  },
  reset() {
    this.permissionRequests = [];
    this.presentationOptions = [];
    this.backgroundHandler = undefined;
    this.tokenRequests = 0;
    this.topics = [];
    this.failTopicWith = null;
    this.messageListeners.clear();
    this.openedListeners.clear();
    this.holdPermission = false;
    this.answerPermission = undefined;
  },
};

export const messaging = {
  requestPermission: (options) => {
    record('messaging.requestPermission');
    fakeMessaging.permissionRequests.push(options);
    if (!fakeMessaging.holdPermission) return Promise.resolve();
    return new Promise<void>((resolve) => {
      fakeMessaging.answerPermission = resolve;
    });
  },
  setForegroundPresentationOptions: async (options) => {
    record('messaging.setForegroundPresentationOptions');
    fakeMessaging.presentationOptions.push(options);
  },
  setBackgroundMessageHandler: (handler) => {
    record('messaging.setBackgroundMessageHandler');
    fakeMessaging.backgroundHandler = handler;
  },
  getToken: async () => {
    record('messaging.getToken');
    fakeMessaging.tokenRequests += 1;
    return fakeMessaging.token;
  },
  subscribeToTopic: (topic) => {
    record('messaging.subscribeToTopic');
    // The library refuses a topic path synchronously, before the native call.
    if (topic.includes('/')) throw new Error('\'topic\' must not include "/".');
    if (fakeMessaging.failTopicWith) return Promise.reject(fakeMessaging.failTopicWith);
    fakeMessaging.topics.push(topic);
    return Promise.resolve();
  },
  onMessage: (listener) => {
    fakeMessaging.messageListeners.add(listener);
    return () => fakeMessaging.messageListeners.delete(listener);
  },
  onNotificationOpenedApp: (listener) => {
    fakeMessaging.openedListeners.add(listener);
    return () => fakeMessaging.openedListeners.delete(listener);
  },
} satisfies Messaging;
