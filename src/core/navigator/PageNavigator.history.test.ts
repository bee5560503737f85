import { describe, expect, it } from 'vitest';
import { FakeSystemBack } from '../../testing/fakeSystemBack';
import { type OverlayHandle, PageNavigator } from './PageNavigator';

/**
 * One step of a sequence: `push /a`, `back`, `popTop`, `open X` and `dismiss X` (overlay X),
 * the user's `press back` and `press forward`, and `settle` (every back asked for has arrived).
 * Steps without `settle` between them run at once, as quick taps do.
 */
type Step = string;

interface Outcome {
  routes: string[];
  /** The history's current entry and how many entries it holds (forward ones included). */
  depth: number;
  length: number;
  /** How many entries were pushed in all. */
  pushes: number;
  /** The overlays whose close ran, in order. */
  closed: string[];
}

async function run(steps: readonly Step[]): Promise<Outcome> {
  const systemBack = new FakeSystemBack();
  const navigator = new PageNavigator({
    initialRoute: '/home',
    hasRoute: (name) => ['/home', '/a', '/b', '/about'].includes(name),
    systemBack,
  });
  navigator.attach();
  const overlays = new Map<string, OverlayHandle>();
  const closed: string[] = [];
  for (const step of steps) {
    const [verb, arg = ''] = step.split(' ');
    if (verb === 'push') navigator.push(arg);
    else if (verb === 'back') navigator.back();
    else if (verb === 'popTop') navigator.popTop();
    else if (verb === 'open')
      overlays.set(
        arg,
        navigator.openOverlay(() => closed.push(arg)),
      );
    else if (verb === 'dismiss') overlays.get(arg)!.dismiss();
    else if (step === 'press back') systemBack.pressBack();
    else if (step === 'press forward') systemBack.pressForward();
    else if (verb === 'settle') await systemBack.settled();
    else throw new Error(`Unknown step "${step}"`);
  }
  await systemBack.settled();
  return {
    routes: navigator.pages.state.map((page) => page.routeName),
    depth: systemBack.depth,
    length: systemBack.length,
    pushes: systemBack.pushes,
    closed,
  };
}

describe('PageNavigator over the back history', () => {
  it.each<[string, Step[], Outcome]>([
    [
      'two quick pops take two pages off, one after the other',
      ['push /a', 'push /b', 'popTop', 'popTop'],
      { routes: ['/home'], depth: 0, length: 3, pushes: 2, closed: [] },
    ],
    [
      'a replace during a back: the push waits for the back to arrive',
      ['push /a', 'popTop', 'push /about'],
      { routes: ['/home', '/about'], depth: 1, length: 2, pushes: 2, closed: [] },
    ],
    [
      'a push behind a back arrow tap waits for the back too',
      ['push /a', 'push /b', 'back', 'push /about'],
      { routes: ['/home', '/a', '/about'], depth: 2, length: 3, pushes: 3, closed: [] },
    ],
    [
      'the browser forward after a pop is undone: popped pages do not come back',
      ['push /a', 'press back', 'settle', 'press forward'],
      { routes: ['/home'], depth: 0, length: 2, pushes: 1, closed: [] },
    ],
    [
      'the browser forward over two popped entries is undone in one go',
      ['push /a', 'push /b', 'popTop', 'popTop', 'settle', 'press forward'],
      { routes: ['/home'], depth: 0, length: 3, pushes: 2, closed: [] },
    ],
    [
      'the browser forward over one popped page of two is undone by one step',
      ['push /a', 'push /b', 'press back', 'settle', 'press forward'],
      { routes: ['/home', '/a'], depth: 1, length: 3, pushes: 2, closed: [] },
    ],
    [
      'dismissing a covered overlay leaves the one on top open; back then skips it',
      ['open A', 'open B', 'dismiss A', 'settle', 'press back'],
      { routes: ['/home'], depth: 0, length: 3, pushes: 2, closed: ['B'] },
    ],
    [
      'the covered overlay stays until the one above it is dismissed',
      ['open A', 'open B', 'dismiss A', 'settle', 'dismiss B'],
      { routes: ['/home'], depth: 0, length: 3, pushes: 2, closed: [] },
    ],
    [
      'an overlay opened and dismissed while a back is pending adds no history entry',
      ['push /a', 'back', 'open A', 'dismiss A'],
      { routes: ['/home'], depth: 0, length: 2, pushes: 1, closed: [] },
    ],
    [
      'an overlay opened while a back is pending opens once it has arrived',
      ['push /a', 'back', 'open A', 'settle', 'press back'],
      { routes: ['/home'], depth: 0, length: 2, pushes: 2, closed: ['A'] },
    ],
    [
      'popTop closes the overlay on top and takes its entry off',
      ['push /a', 'open A', 'popTop'],
      { routes: ['/home', '/a'], depth: 1, length: 3, pushes: 2, closed: ['A'] },
    ],
  ])('%s', async (_, steps, outcome) => {
    expect(await run(steps)).toEqual(outcome);
  });
});
