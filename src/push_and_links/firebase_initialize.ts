import { Platform } from 'react-native';

import { texts } from '../catalogues/texts';
import { ignoreFailure, logDropped } from '../platform/logger/ignore_failure';
import { buildConfig } from '../platform/build_config';
import { dynamicLinks } from '../platform/dynamic_links';
import { firebaseApp } from '../platform/firebase_app';
import type { Messaging, PushMessage } from '../platform/messaging';
import {
  localNotifications as sharedLocalNotifications,
  type LocalNotifications,
  type NotificationChannel,
  type NotificationContent,
  type NotificationResponse,
} from '../platform/notifications';
import { openSitePage } from './open_site_page';

/** The screen that started a set-up, as its listeners see it. */
export interface ScreenContext {
  /** False once the screen has left the tree; its listeners then do nothing. */
  isActive(): boolean;
  /** Leaves one fresh main screen for `url` as the only route of the root stack. */
  resetToHome(url: string): void;
}

export const notificationChannel: NotificationChannel = {
  id: 'com.dorvane.tindrel',
  name: texts.notifications.channelName,
  description: texts.notifications.channelDescription,
  importance: 'high',
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: true,
};

/**
 * A part of a push message as an object of fields, or nothing: the fields arrive as the sender
 * wrote them, and one of another type (a text, an array, null) counts as absent.
 */
function partOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A text field of a push message; any other type counts as absent. */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const notificationOf = (message: PushMessage) => partOf(partOf(message as unknown)?.notification);

/** The body of an opened notification names the link; without a host there is none. */
function hasHost(address: string): boolean {
  try {
    return new URL(address).host !== '';
  } catch {
    return false;
  }
}

/**
 * The push set-up of one main screen: the notification channel, the local notification service
 * and the two message listeners, which end with `dispose`.
 */
export class FirebaseInitialize {
  readonly messaging: Messaging;
  localNotifications: LocalNotifications | undefined;
  channel: NotificationChannel | undefined;
  private readonly subscriptions: (() => void)[] = [];
  private disposed = false;
  private context: ScreenContext | undefined;

  /** The topic a development build joins for test pushes; null in a release build. */
  private readonly devPushTopic: string | null;

  constructor(messaging: Messaging, devPushTopic: string | null = buildConfig.devPushTopic) {
    this.messaging = messaging;
    this.devPushTopic = devPushTopic;
  }

  private get live(): boolean {
    return !this.disposed && (this.context?.isActive() ?? false);
  }

  async initFirebaseState(context: ScreenContext): Promise<void> {
    this.context = context;
    this.channel = notificationChannel;
    this.localNotifications = sharedLocalNotifications;
    const service = this.localNotifications;
    if (Platform.OS === 'android') await service.createChannel(this.channel);
    // Background responses are the entry file's: it sets their handler before any screen exists.
    const endResponses = await service.initialize((response) => this.onResponse(response));
    if (!this.live) {
      endResponses();
      return;
    }
    this.subscriptions.push(endResponses);
    if (Platform.OS === 'ios') {
      ignoreFailure(
        service.requestPermissions({ sound: true, alert: true, badge: true, critical: false }),
        'firebase.requestNotificationPermissions',
      );
    }
    // Asked for so the device registers; the token itself goes nowhere.
    ignoreFailure(this.messaging.getToken(), 'firebase.getToken');
    // A test push reaches a development build by its topic (npm run push -- --topic NAME).
    if (this.devPushTopic !== null)
      ignoreFailure(
        this.messaging.subscribeToTopic(this.devPushTopic),
        'firebase.subscribeToTopic',
      );
    this.subscriptions.push(
      this.messaging.onMessage((message) => this.onForegroundMessage(message)),
    );
    this.subscriptions.push(
      this.messaging.onNotificationOpenedApp((message) => {
        void this.onOpenedMessage(message);
      }),
    );
  }

  /** Ends the listeners; a set-up still running stops before it subscribes. */
  dispose(): void {
    this.disposed = true;
    this.subscriptions.splice(0).forEach((end) => end());
  }

  onForegroundMessage(message: PushMessage): void {
    if (!this.live) return;
    const notification = notificationOf(message);
    if (!notification) return;
    const title = textOf(notification.title);
    const body = textOf(notification.body);
    const android = Platform.OS === 'android';
    const platformPart = partOf(android ? notification.android : notification.ios);
    if (!platformPart) return;
    // The push library gives iOS messages no image field, so they show as text.
    // Only an https picture is fetched: any other address (http, file, javascript, ...) would
    // hand the notification service a plain or local read, so the text notification shows.
    const picture = android ? textOf(platformPart.imageUrl) : '';
    const imageUrl = /^https:\/\/[^/?#\s]+/i.test(picture) ? picture : '';
    const shown =
      imageUrl === ''
        ? this.generateSimpleNotication(title, body)
        : this.generateImageNotication(title, body, imageUrl);
    ignoreFailure(shown, 'firebase.showNotification');
  }

  async generateSimpleNotication(title: string, body: string): Promise<void> {
    await this.show({ kind: 'text', title, body });
  }

  async generateImageNotication(title: string, body: string, imageUrl: string): Promise<void> {
    // The service fetches an http(s) picture itself; the address goes on as received.
    await this.show({ kind: 'picture', title, body, picture: imageUrl });
  }

  private async show(content: NotificationContent): Promise<void> {
    const { service, channel } = this.ready();
    await service.show({ id: 0, channelId: channel.id, content, payload: '' });
  }

  async onSelectNotification(payload: string): Promise<void> {
    // A tap only brings the app to the front.
    void payload;
  }

  private onResponse(response: NotificationResponse): Promise<void> | undefined {
    if (response.kind !== 'tap') return undefined;
    return this.onSelectNotification(response.payload);
  }

  async onOpenedMessage(message: PushMessage): Promise<void> {
    if (!this.live) return;
    const notification = notificationOf(message);
    if (!notification) return;
    const address = textOf(notification.body);
    if (!hasHost(address)) return;
    let link;
    try {
      link = await dynamicLinks.resolve(address);
    } catch (error) {
      logDropped('firebase.resolveLink', error);
      return;
    }
    if (!link || !this.live || !this.context) return;
    openSitePage(link.url, this.context.resetToHome);
  }

  private ready(): { service: LocalNotifications; channel: NotificationChannel } {
    if (!this.localNotifications || !this.channel) {
      throw new Error('initFirebaseState has not set up the notification service');
    }
    return { service: this.localNotifications, channel: this.channel };
  }
}

/**
 * Answers to notifications that arrive while the app's UI is not running. The platform starts
 * this without the app's state, so it brings up the Firebase app itself.
 */
export async function onBackgroundMessageLocal(response: NotificationResponse): Promise<void> {
  void response;
  await firebaseApp.initializeApp();
}
