import { describe, expect, it } from 'vitest';
import { PageNavigator } from '../../core/navigator/PageNavigator';
import { historyWindow, type SessionHistory } from './historyWindow';

/** A browser's session history: at most 50 entries, the oldest dropped; traversals heard later. */
class CappedSession implements SessionHistory {
  entries = [0];
  index = 0;
  longest = 1;
  #pending = 0;
  readonly #listeners = new Set<(position: number) => void>();

  replace(position: number) {
    this.entries[this.index] = position;
  }

  push(position: number) {
    this.entries.splice(this.index + 1, Infinity, position);
    if (this.entries.length > 50) this.entries.shift();
    this.index = this.entries.length - 1;
    this.longest = Math.max(this.longest, this.entries.length);
  }

  go(delta: number) {
    const target = this.index + delta;
    if (target < 0 || target >= this.entries.length) return;
    this.#pending += 1;
    setTimeout(() => {
      this.#pending -= 1;
      this.index = target;
      for (const listener of this.#listeners) listener(this.entries[target]);
    }, 0);
  }

  onTraverse(listener: (position: number) => void) {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Until every traversal asked for, and any it caused, has been heard. */
  async settled() {
    do await new Promise((resolve) => setTimeout(resolve, 0));
    while (this.#pending > 0);
  }
}

function stack(depth: number) {
  const session = new CappedSession();
  const navigator = new PageNavigator({
    initialRoute: '/start',
    hasRoute: () => true,
    systemBack: historyWindow(session),
  });
  navigator.attach();
  for (let i = 0; i < depth; i++) navigator.push('/page');
  return { session, navigator, depth: () => navigator.pages.state.length - 1 };
}

describe('the history window under a deep page stack', () => {
  const ways: Array<[string, (s: ReturnType<typeof stack>, press: number) => void]> = [
    ['the app’s back', ({ navigator }) => navigator.back()],
    ['the browser’s back', ({ session }) => session.go(-1)],
    ['both in turn', (s, press) => (press % 2 ? s.navigator.back() : s.session.go(-1))],
  ];

  it.each(ways)('pops one page per press of %s, from 80 down to the first', async (_, back) => {
    const stacked = stack(80);
    await stacked.session.settled();
    for (let press = 1; press <= 80; press++) {
      // The browser always has an entry to go back to while a page lies beneath.
      expect(stacked.session.index).toBeGreaterThan(0);
      back(stacked, press);
      await stacked.session.settled();
      expect(stacked.depth()).toBe(80 - press);
    }
    expect(stacked.session.index).toBe(0);
    expect(stacked.session.longest).toBeLessThan(50);
  });

  it.each([5, 29])('undoes a browser forward at depth %i', async (depth) => {
    const stacked = stack(depth + 1);
    stacked.navigator.back();
    await stacked.session.settled();
    stacked.session.go(1);
    await stacked.session.settled();
    expect(stacked.depth()).toBe(depth);
    // And back still pops one at a time from there.
    stacked.session.go(-1);
    await stacked.session.settled();
    expect(stacked.depth()).toBe(depth - 1);
  });

  it('closes an overlay on a deep page with one back, then pops the page with the next', async () => {
    const stacked = stack(60);
    let closed = 0;
    stacked.navigator.openOverlay(() => (closed += 1));
    await stacked.session.settled();
    stacked.session.go(-1);
    await stacked.session.settled();
    expect([closed, stacked.depth()]).toEqual([1, 60]);
    stacked.session.go(-1);
    await stacked.session.settled();
    expect(stacked.depth()).toBe(59);
  });
});
