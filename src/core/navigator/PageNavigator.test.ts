import { describe, expect, it, vi } from 'vitest';
import { FakeSystemBack } from '../../testing/fakeSystemBack';
import { settleTimers } from '../../testing/settleTimers';
import { PageNavigator } from './PageNavigator';

const settle = settleTimers;

function setup() {
  const systemBack = new FakeSystemBack();
  const observer = vi.fn();
  const navigator = new PageNavigator({
    initialRoute: '/home',
    hasRoute: (name) => ['/home', '/a', '/about'].includes(name),
    systemBack,
    observer,
  });
  navigator.attach();
  const routes = () => navigator.pages.state.map((p) => p.routeName);
  return { navigator, systemBack, observer, routes };
}

describe('PageNavigator', () => {
  it('stacks two pushes of one route as two pages and pops them with the system back', async () => {
    const { navigator, systemBack, routes, observer } = setup();
    navigator.push('/a');
    navigator.push('/a');
    const [, first, second] = navigator.pages.state;
    expect(routes()).toEqual(['/home', '/a', '/a']);
    expect(first.key).not.toBe(second.key);
    expect(systemBack.depth).toBe(2);
    systemBack.pressBack();
    await settle();
    expect(routes()).toEqual(['/home', '/a']);
    expect(navigator.pages.state[1]).toBe(first);
    expect(observer.mock.calls).toEqual([
      ['push', '/home', '/a'],
      ['push', '/a', '/a'],
      ['pop', '/a', '/a'],
    ]);
  });

  it('raises for an unknown route and leaves the stack as it was', () => {
    const { navigator, routes, systemBack } = setup();
    expect(() => navigator.push('/missing')).toThrow('Could not find a route named "/missing"');
    expect(routes()).toEqual(['/home']);
    expect(systemBack.depth).toBe(0);
  });

  it('goes back through the system history (back arrow)', async () => {
    const { navigator, routes, systemBack } = setup();
    navigator.push('/a');
    navigator.back();
    expect(routes()).toEqual(['/home', '/a']);
    await settle();
    expect(routes()).toEqual(['/home']);
    expect(systemBack.depth).toBe(0);
  });

  it('closes an overlay on system back before popping the page', async () => {
    const { navigator, routes, systemBack } = setup();
    navigator.push('/a');
    const close = vi.fn();
    navigator.openOverlay(close);
    systemBack.pressBack();
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(['/home', '/a']);
    systemBack.pressBack();
    await settle();
    expect(routes()).toEqual(['/home']);
  });

  it('takes a dismissed overlay off the history, and replaces: pop then push after the back arrives', async () => {
    const { navigator, routes, systemBack } = setup();
    const close = vi.fn();
    navigator.openOverlay(close);
    expect(systemBack.depth).toBe(1);
    navigator.popTop();
    navigator.push('/about');
    expect(close).toHaveBeenCalledTimes(1);
    await settle();
    expect(routes()).toEqual(['/home', '/about']);
    expect(systemBack.depth).toBe(1);
    systemBack.pressBack();
    await settle();
    expect(routes()).toEqual(['/home']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('skips an overlay that was dismissed while a page covered it', async () => {
    const { navigator, routes, systemBack } = setup();
    const overlay = navigator.openOverlay(vi.fn());
    navigator.push('/a');
    overlay.dismiss();
    systemBack.pressBack();
    await settle();
    expect(routes()).toEqual(['/home']);
    expect(systemBack.depth).toBe(0);
  });
});
