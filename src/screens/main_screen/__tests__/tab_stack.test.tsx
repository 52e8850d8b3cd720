import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { useBackGuard, type BackGuard } from '../../../widgets/back_guard';
import { TabStack, type TabStackHandle } from '../tab_stack';

function Page({ name, guard }: { name: string; guard?: BackGuard }) {
  useBackGuard(guard ?? (() => true));
  return <Text>{name}</Text>;
}

function renderStack(guards: Record<string, BackGuard> = {}) {
  const ref = createRef<TabStackHandle>();
  const generated: string[] = [];
  render(
    <TabStack
      ref={ref}
      onGenerateRoute={(name) => {
        generated.push(name);
        return <Page name={`page ${name}`} guard={guards[name]} />;
      }}
    />,
  );
  return { stack: () => ref.current!, generated };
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
    ['its only route agrees to leave', () => true, false],
    ['its only route declines', () => false, true],
    ['its only route declines later', async () => false, true],
  ])('reports a back action when %s as handled: %s', async (_label, guard, handled) => {
    const { stack } = renderStack({ '/': guard });
    expect(await maybePop(stack())).toBe(handled);
    expect(screen.getByText('page /')).toBeTruthy();
  });

  it('keeps covered routes alive and pops the top one', async () => {
    const { stack, generated } = renderStack();
    act(() => stack().push('detail'));
    expect(generated).toEqual(['/', 'detail']);
    expect(screen.getByText('page detail')).toBeTruthy();
    expect(screen.getByText('page /', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('page /')).toBeNull();
    expect(await maybePop(stack())).toBe(true);
    expect(screen.queryByText('page detail', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('page /')).toBeTruthy();
    // The first route is built once: popping back to it made nothing new.
    expect(generated).toEqual(['/', 'detail']);
  });

  it('asks only the top route', async () => {
    const asked: string[] = [];
    const { stack } = renderStack({
      '/': () => {
        asked.push('/');
        return true;
      },
      detail: () => {
        asked.push('detail');
        return false;
      },
    });
    act(() => stack().push('detail'));
    expect(await maybePop(stack())).toBe(true);
    expect(asked).toEqual(['detail']);
    expect(screen.getByText('page detail')).toBeTruthy();
  });
});
