import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { makeProviders, Wrap } from '../../../test/test_utils';
import { BAR_TRAVEL } from '../../helpers/bar_metrics';
import { fakeAccessibility } from '../../platform/testing/accessibility';
import { useSnackBar, type SnackBar } from '../snack_bar';
import { texts } from '../../catalogues/texts';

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
    act(() => held.bar?.show(texts.downloads.started));
    const style = StyleSheet.flatten(screen.getByTestId('snack-bar-region').props.style);
    expect(style.bottom).toBe(bottom);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(texts.downloads.started);
  });
});

describe('the snack bar and screen readers', () => {
  function showOne(text: string) {
    const held: { bar?: SnackBar } = {};
    render(
      <Wrap providers={makeProviders()}>
        <Grab
          onReady={(bar) => {
            held.bar = bar;
          }}
        />
      </Wrap>,
    );
    return () => act(() => held.bar?.show(text));
  }

  it('announces its message where live regions are not read (VoiceOver)', () => {
    fakeAccessibility.liveRegionsRead = false;
    const show = showOne(texts.settings.copied);
    expect(fakeAccessibility.announcements).toEqual([]);
    show();
    expect(fakeAccessibility.announcements).toEqual([texts.settings.copied]);
  });

  it('leaves it to its live region where that is read, a region there before the message', () => {
    fakeAccessibility.liveRegionsRead = true;
    const show = showOne(texts.downloads.started);
    const region = screen.getByTestId('snack-bar-region');
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    expect(region.props['aria-live']).toBe('polite');
    show();
    expect(screen.getByTestId('snack-bar-region')).toBe(region);
    expect(region).toHaveTextContent(texts.downloads.started);
    expect(fakeAccessibility.announcements).toEqual([]);
  });
});
