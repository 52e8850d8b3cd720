import { Share as NativeShare, Platform } from 'react-native';

import type * as ShareModule from '..';

// The app's Android chooser as its Kotlin answers: "chosen" or "dismissed" once the sheet closes,
// and coded rejections (expo-modules-core puts the exception's code on the JavaScript error).
const mockShareText = jest.fn<Promise<string>, [string, string, string]>();
jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) =>
    name === 'KesmaroShareSheet' ? { shareText: mockShareText } : null,
}));

const { share, ShareBusyError } = jest.requireActual<typeof ShareModule>('..');
const content = { message: 'Mira https://www.kesmaro.example/anuncio/7', subject: 'iPhone 12' };
const coded = (code: string) => Object.assign(new Error(code), { code });

describe('the share binding on android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it.each([
    ['chosen', 'shared'],
    ['dismissed', 'dismissed'],
  ])('answers the chooser’s %s as %s', async (answer, outcome) => {
    mockShareText.mockResolvedValue(answer);
    await expect(share.share(content)).resolves.toBe(outcome);
    expect(mockShareText).toHaveBeenCalledWith('iPhone 12', content.message, 'iPhone 12');
  });

  it('turns the refusal of a second sheet into ShareBusyError and passes other failures on', async () => {
    mockShareText.mockRejectedValueOnce(coded('ERR_SHARE_IN_PROGRESS'));
    await expect(share.share(content)).rejects.toBeInstanceOf(ShareBusyError);
    mockShareText.mockRejectedValueOnce(coded('ERR_MISSING_ACTIVITY'));
    const failed = share.share(content);
    await expect(failed).rejects.toMatchObject({ code: 'ERR_MISSING_ACTIVITY' });
    await expect(failed).rejects.not.toBeInstanceOf(ShareBusyError);
  });
});

describe('the share binding on iOS', () => {
  it.each([
    [NativeShare.sharedAction, 'shared'],
    [NativeShare.dismissedAction, 'dismissed'],
  ])('answers React Native’s %s as %s', async (action, outcome) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.spyOn(NativeShare, 'share').mockResolvedValue({ action, activityType: undefined });
    await expect(share.share(content)).resolves.toBe(outcome);
    expect(mockShareText).not.toHaveBeenCalled();
  });
});
