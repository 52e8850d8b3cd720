import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { useBackGuard, type BackGuard } from '../../../widgets/back_guard';
import { TabStack, type TabStackHandle } from '../tab_stack';

function Page({ guard }: { guard: BackGuard }) {
  useBackGuard(guard);
  return <Text>the page</Text>;
}

function renderStack(guard: BackGuard) {
  const ref = createRef<TabStackHandle>();
  render(
    <TabStack ref={ref}>
      <Page guard={guard} />
    </TabStack>,
  );
  return () => ref.current!;
}

async function maybePop(stack: TabStackHandle) {
  let handled: boolean | undefined;
  await act(async () => {
    handled = await stack.maybePop();
  });
  return handled;
}

describe('TabStack', () => {
  it.each([
    ['its page agrees to leave', () => true, false],
    ['its page declines', () => false, true],
    ['its page declines later', async () => false, true],
  ])('reports a back action when %s as handled: %s', async (_label, guard, handled) => {
    const stack = renderStack(guard);
    expect(await maybePop(stack())).toBe(handled);
    // The page stays, whatever the answer: leaving the tab is the caller's to do.
    expect(screen.getByText('the page')).toBeTruthy();
  });
});
