import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { argb } from '../../helpers/colors';
import { fakePreferences } from '../../platform/testing/preferences';
import { renderWithProviders } from '../../../test/test_utils';
import { ChangeThemeButtonWidget } from '../change_theme_button_widget';

const switchProps = () => screen.getByTestId('dark-mode-switch').props;

describe('ChangeThemeButtonWidget', () => {
  it.each([
    ['light', false, argb(0xfffd4606)],
    ['dark', true, argb(0xffffffff)],
  ])('in the %s theme is on exactly when dark, thumb in the primary colour', (_n, dark, thumb) => {
    renderWithProviders(<ChangeThemeButtonWidget />, { dark });
    expect(switchProps().value).toBe(dark);
    expect(switchProps().thumbTintColor).toBe(thumb);
    expect(switchProps().onTintColor).toBe(argb(0xffaa2302));
  });

  it.each([
    [false, true],
    [true, false],
  ])('flipped from %s switches the theme at once and stores %s', (dark, next) => {
    const { theme } = renderWithProviders(<ChangeThemeButtonWidget />, { dark });
    fireEvent(screen.getByTestId('dark-mode-switch'), 'valueChange', next);
    expect(theme.isDarkMode).toBe(next);
    expect(fakePreferences.values.get('isDarkTheme')).toBe(next);
    // It follows the holder: the switch and its thumb show the new mode.
    expect(switchProps().value).toBe(next);
    expect(switchProps().thumbTintColor).toBe(next ? argb(0xffffffff) : argb(0xfffd4606));
  });

  describe.each(['android', 'web'] as const)('on %s, drawn in the iOS style', (os) => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', os);
      jest.useFakeTimers();
    });
    afterEach(() => jest.useRealTimers());
    const thumb = () =>
      StyleSheet.flatten(screen.getByTestId('dark-mode-switch-thumb').props.style);

    it.each([
      [false, true, argb(0xffffffff)],
      [true, false, argb(0xfffd4606)],
    ])('flipped from %s switches the theme and stores %s', (dark, next, nextThumb) => {
      const { theme } = renderWithProviders(<ChangeThemeButtonWidget />, { dark });
      expect(switchProps().accessibilityState).toEqual({ checked: dark });
      expect(switchProps().accessibilityRole).toBe('switch');
      fireEvent.press(screen.getByTestId('dark-mode-switch'));
      act(() => jest.advanceTimersByTime(200));
      expect(theme.isDarkMode).toBe(next);
      expect(fakePreferences.values.get('isDarkTheme')).toBe(next);
      expect(switchProps().accessibilityState).toEqual({ checked: next });
      expect(thumb().backgroundColor).toBe(nextThumb);
    });
  });
});
