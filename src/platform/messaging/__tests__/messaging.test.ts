import { requestPermission } from '@react-native-firebase/messaging';
import { act } from '@testing-library/react-native';
import { AppState, PermissionsAndroid, Platform } from 'react-native';

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  getToken: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  requestPermission: jest.fn(async () => 1),
  setBackgroundMessageHandler: jest.fn(),
}));

// The app's tests run on the fake; this file checks the binding itself.
const { messaging } = jest.requireActual<typeof import('..')>('..');

const OPTIONS = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
};

describe('the notification permission request', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, number, boolean]>([
    ['android', 33, true],
    ['android', 36, true],
    ['android', 32, false],
    ['ios', 0, false],
  ])('on %s (API %d) asks for the notification permission: %s', async (os, api, asked) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
    let answer: (value: 'granted') => void = () => undefined;
    const ask = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    let done = false;
    const request = messaging.requestPermission(OPTIONS).then(() => {
      done = true;
    });
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(requestPermission).toHaveBeenCalledWith(expect.anything(), OPTIONS);
    expect(ask.mock.calls).toEqual(asked ? [['android.permission.POST_NOTIFICATIONS']] : []);
    // Start-up waits for the user's answer where there is a question.
    expect(done).toBe(!asked);
    answer('granted');
    await request;
  });
});

it('on android, a notification question whose answer is lost does not hold start-up for ever', async () => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
  const listeners: ((state: string) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: string) => void);
    return { remove: () => undefined };
  });
  jest.spyOn(PermissionsAndroid, 'request').mockImplementation(() => new Promise(() => undefined));
  const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  let done = false;
  void messaging.requestPermission(OPTIONS).then(() => {
    done = true;
  });
  await act(async () => undefined);
  listeners.forEach((l) => l('background'));
  listeners.forEach((l) => l('active'));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(check).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
  expect(done).toBe(true);
  jest.useRealTimers();
  jest.restoreAllMocks();
});
