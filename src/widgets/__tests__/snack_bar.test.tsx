import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { makeProviders, Wrap } from '../../../test/test_utils';
import { BAR_TRAVEL } from '../../helpers/bar_metrics';
import { useSnackBar, type SnackBar } from '../snack_bar';

function Grab({ onReady }: { onReady: (bar: SnackBar) => void }) {
  const bar = useSnackBar();
  useEffect(() => {
    onReady(bar);
  }, [bar, onReady]);
  return null;
}

describe('the snack bar', () => {
  it.each([
    ['above the floating bar while a main screen has one', true, BAR_TRAVEL],
    ['at the bottom where there is no bar', false, 0],
  ])('shows %s', (_name, withBar, bottom) => {
    const providers = makeProviders();
    if (!withBar) providers.navigationBar.clearAnimationController(providers.barController);
    const held: { bar?: SnackBar } = {};
    render(
      <Wrap providers={providers}>
        <Grab
          onReady={(bar) => {
            held.bar = bar;
          }}
        />
      </Wrap>,
    );
    act(() => held.bar?.show('Downloading file..'));
    const style = StyleSheet.flatten(screen.getByTestId('snack-bar-region').props.style);
    expect(style.bottom).toBe(bottom);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Downloading file..');
  });
});
