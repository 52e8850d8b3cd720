import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/**
 * How far the keyboard covers the page, on Android. The app is drawn edge to edge there, so the
 * window no longer shrinks for the keyboard: without this the page would not shrink either, and
 * the field being typed in could stay under the keyboard. The floating bar, laid over the screen
 * rather than the page, stays at the bottom behind the keyboard. iOS's web view moves its own
 * content clear of the keyboard.
 */
export function useKeyboardInset(os: string = Platform.OS): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (os !== 'android') return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setInset(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [os]);
  return inset;
}
