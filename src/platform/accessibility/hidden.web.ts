import type { HiddenProps } from './types';

// aria-hidden alone leaves links and fields inside reachable by Tab; inert takes them out too.
export function hiddenProps(hidden: boolean): HiddenProps {
  return { 'aria-hidden': hidden, inert: hidden };
}
