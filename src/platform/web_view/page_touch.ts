import type { GestureResponderEvent } from 'react-native';

// React Native hands one native event to every view on a touch's way up, the view that holds a
// page first: that is how a screen around the page tells a touch on the page from one on itself
// without taking any touch.
const pageTouches = new WeakSet<object>();

/** On the view that holds a page: notes that this touch began on the page. Takes nothing. */
export function notePageTouch(event: GestureResponderEvent): void {
  pageTouches.add(event.nativeEvent);
}

/** For a view around web views, on a touch's start: whether it began on one of their pages. */
export function isPageTouch(event: GestureResponderEvent): boolean {
  return pageTouches.has(event.nativeEvent);
}
