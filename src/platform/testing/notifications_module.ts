import type {
  NativeChannel,
  NativeNotification,
  NativeResponse,
  NotificationsModule,
} from '../notifications/native_module';

/** A notification in the phone's list, as the app's Android module posted it. */
export interface PostedNotification {
  channelId: string;
  title: string;
  body: string;
  /** The address of the picture it shows expanded (and as its collapsed large icon), or null. */
  picture: string | null;
  /** The tap's intent: a token of its own, and the payload. */
  tap: { token: string; payload: string };
}

interface TapIntent {
  token: string;
  payload: string;
  fromHistory: boolean;
}

type Listener = (response: NativeResponse) => void;

const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

/**
 * The app's Android notification module as its Kotlin behaves: channels from Android 8 (an
 * existing one takes only the new name and description), a show that rejects without its
 * channel or when the system refuses it, a picture fetched over http(s) only and left out when it
 * cannot be had, and taps handed to JavaScript once each: the tap that started the app, read from
 * the activity's intent, waits for the first listener and is not read again by a reload.
 */
export const fakeNotificationsModule = {
  apiLevel: 34,
  channels: new Map<string, NativeChannel>(),
  /** The phone's notification list, by id: a post under an id already there replaces it. */
  posted: new Map<number, PostedNotification>(),
  /** The addresses a server answers with a picture; any other fetch fails. */
  servedPictures: new Set<string>(),
  /** The system refuses the next post (a bad icon, a binder failure). */
  refuseNextPost: false,
  /** No React context: the module cannot reach the application. */
  contextLost: false,
  listeners: new Set<Listener>(),
  /** The launch activity's intent, once the app runs. */
  activityIntent: undefined as TapIntent | undefined,
  /** The task's first intent as the system keeps it, extras and all. */
  firstIntent: undefined as TapIntent | undefined,
  observing: false,
  waiting: [] as NativeResponse[],
  /** Taps handed over in this process: it survives reloads of JavaScript. */
  delivered: new Set<string>(),
  nextToken: 1,

  /** The user taps a posted notification while the app's activity runs (a new intent). */
  tap(id: number) {
    const intent = this.openTapped(id);
    if (intent) this.take(intent);
  },
  /** The app was not running: a tap on the notification starts it. */
  launchByTap(id: number) {
    this.activityIntent = this.openTapped(id);
    this.firstIntent = this.activityIntent && { ...this.activityIntent };
    this.reload();
  },
  /**
   * The process ended and the user comes back from the recent apps list: the system replays the
   * task's first intent, as it was sent, to a new process.
   */
  restartFromHistory() {
    this.delivered.clear();
    this.activityIntent = this.firstIntent && { ...this.firstIntent, fromHistory: true };
    this.reload();
  },
  /** JavaScript reloads: a new module reads the same activity's intent. */
  reload() {
    this.listeners.clear();
    this.observing = false;
    this.waiting = [];
    this.take(this.activityIntent);
  },

  openTapped(id: number): TapIntent | undefined {
    const notification = this.posted.get(id);
    if (!notification) return undefined;
    // Auto-cancel: the tap takes it off the list.
    this.posted.delete(id);
    return { ...notification.tap, fromHistory: false };
  },
  take(intent: TapIntent | undefined) {
    if (!intent?.token) return;
    const { token, payload, fromHistory } = intent;
    // The extras are taken out of the intent object itself.
    intent.token = '';
    intent.payload = '';
    if (fromHistory || this.delivered.has(token)) return;
    this.delivered.add(token);
    const response: NativeResponse = { kind: 'tap', payload };
    if (!this.observing) this.waiting.push(response);
    else this.emit(response);
  },
  emit(response: NativeResponse) {
    [...this.listeners].forEach((listener) => {
      // The emitter goes on to the next listener when one throws.
      try {
        listener(response);
      } catch {
        // As the emitter does.
      }
    });
  },

  reset() {
    this.apiLevel = 34;
    this.channels.clear();
    this.posted.clear();
    this.servedPictures.clear();
    this.refuseNextPost = false;
    this.contextLost = false;
    this.listeners.clear();
    this.activityIntent = undefined;
    this.firstIntent = undefined;
    this.observing = false;
    this.waiting = [];
    this.delivered.clear();
    this.nextToken = 1;
  },
};

const fake = fakeNotificationsModule;

function requireContext() {
  if (fake.contextLost) throw coded('ERR_REACT_CONTEXT_LOST', 'The react context has been lost');
}

function pictureAt(address: string | null): string | null {
  if (address === null || !/^https?:\/\//i.test(address)) return null;
  return fake.servedPictures.has(address) ? address : null;
}

export const notificationsModule: NotificationsModule = {
  createChannel: async (channel) => {
    if (fake.apiLevel < 26) return;
    if (channel.importance !== 'high' && channel.importance !== 'default') {
      throw new Error(`unknown importance "${String(channel.importance)}"`);
    }
    requireContext();
    const existing = fake.channels.get(channel.id);
    fake.channels.set(
      channel.id,
      existing
        ? { ...existing, name: channel.name, description: channel.description }
        : { ...channel },
    );
  },
  show: async (notification: NativeNotification) => {
    requireContext();
    if (fake.apiLevel >= 26 && !fake.channels.has(notification.channelId)) {
      throw coded('ERR_NO_CHANNEL', `no notification channel "${notification.channelId}"`);
    }
    const picture = pictureAt(notification.picture);
    if (fake.refuseNextPost) {
      fake.refuseNextPost = false;
      throw coded('ERR_SHOW_FAILED', 'the notification could not be posted');
    }
    fake.posted.set(notification.id, {
      channelId: notification.channelId,
      title: notification.title,
      body: notification.body,
      picture,
      tap: { token: `tap-${fake.nextToken++}`, payload: notification.payload },
    });
  },
  // The emitter tells the module of its first and last listener through the module's own
  // startObserving and stopObserving, asynchronous functions: the module learns of them later.
  addListener: (_event, listener) => {
    fake.listeners.add(listener);
    if (fake.listeners.size === 1) {
      void Promise.resolve().then(() => {
        fake.observing = true;
        fake.waiting.splice(0).forEach((response) => fake.emit(response));
      });
    }
    return {
      remove: () => {
        if (!fake.listeners.delete(listener) || fake.listeners.size > 0) return;
        void Promise.resolve().then(() => {
          fake.observing = false;
        });
      },
    };
  },
};
