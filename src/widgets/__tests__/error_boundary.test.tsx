import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppThemes } from '../../catalogues/app_themes';
import { fakeLogger } from '../../platform/testing/logger';
import { ErrorBoundary } from '../error_boundary';
import { texts } from '../../catalogues/texts';

it('shows the error page instead of a blank app, and draws the screens afresh on "Retry"', () => {
  // React reports the caught error on the console; the page is what this test is about.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  let fail = true;
  function Screen() {
    if (fail) throw new Error('broken screen');
    return <Text>Inicio</Text>;
  }
  render(
    <ErrorBoundary theme={AppThemes.darkTheme}>
      <Screen />
    </ErrorBoundary>,
  );
  expect(screen.getByText(texts.common.somethingWentWrong)).toBeTruthy();
  expect(screen.queryByText(texts.tabs.home)).toBeNull();
  expect(fakeLogger.at('error')).toEqual([
    expect.objectContaining({ where: 'ErrorBoundary', error: 'Error: broken screen' }),
  ]);
  expect(fakeLogger.entries[0].message).toContain('Screen');
  fail = false;
  fireEvent.press(screen.getByText(texts.common.retry));
  expect(screen.getByText(texts.tabs.home)).toBeTruthy();
  expect(screen.queryByText(texts.common.somethingWentWrong)).toBeNull();
});
