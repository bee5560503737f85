import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeSystemBack } from '../../testing/fakeSystemBack';
import { settleTimers } from '../../testing/settleTimers';
import { PageNavigator } from './PageNavigator';
import { useClosedOnBack } from './useClosedOnBack';

function setup(open: boolean) {
  const systemBack = new FakeSystemBack();
  const navigator = new PageNavigator({
    initialRoute: '/home',
    hasRoute: (name) => ['/home', '/a'].includes(name),
    systemBack,
  });
  navigator.attach();
  navigator.push('/a');
  const close = vi.fn();
  const hook = renderHook(
    (props: { open: boolean; close: () => void }) =>
      useClosedOnBack(navigator, props.open, props.close),
    { initialProps: { open, close } },
  );
  const routes = () => navigator.pages.state.map((page) => page.routeName);
  return { systemBack, close, hook, routes };
}

describe('useClosedOnBack', () => {
  it('gives an open overlay a back entry that a system back closes before the page', async () => {
    const { systemBack, close, routes } = setup(true);
    expect(systemBack.depth).toBe(2);
    systemBack.pressBack();
    await act(settleTimers);
    expect(close).toHaveBeenCalledOnce();
    expect(routes()).toEqual(['/home', '/a']);
  });

  it.each([
    [
      'closed from inside the app',
      (hook: ReturnType<typeof setup>['hook']) => hook.rerender({ open: false, close: vi.fn() }),
    ],
    ['unmounted while open', (hook: ReturnType<typeof setup>['hook']) => hook.unmount()],
  ])('takes the entry off the history when %s, without calling close', async (_case, end) => {
    const { systemBack, close, hook, routes } = setup(true);
    end(hook);
    await act(settleTimers);
    expect(systemBack.depth).toBe(1);
    expect(close).not.toHaveBeenCalled();
    expect(routes()).toEqual(['/home', '/a']);
  });

  it('keeps one entry across new close callbacks, and runs the latest on back', async () => {
    const { systemBack, close, hook } = setup(true);
    const latest = vi.fn();
    const historyBack = vi.spyOn(systemBack, 'back');
    hook.rerender({ open: true, close: latest });
    await act(settleTimers);
    expect(historyBack).not.toHaveBeenCalled();
    expect(systemBack.depth).toBe(2);
    systemBack.pressBack();
    await act(settleTimers);
    expect([close.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
    expect(systemBack.depth).toBe(1);
  });

  it('holds no entry while closed', () => {
    const { systemBack } = setup(false);
    expect(systemBack.depth).toBe(1);
  });
});
