import { describe, expect, it, vi } from 'vitest';
import type { CodePreloads } from '../platform/codePreloads/codePreloads';
import { testAppConfig } from '../testing/testAppConfig';
import { warmUp, warmUpSteps } from './warmUp';

// What happens in which idle slot: "|" starts a slot, a file is its preload, "import:…" a screen's
// code being evaluated.
const events = vi.hoisted(() => [] as string[]);
const screenModule = (name: string) => {
  events.push(`import:${name}`);
  return { default: () => null };
};
vi.mock('../player/AudioPlayerPage', () => screenModule('AudioPlayerPage'));
vi.mock('../pages/custom/CustomPage', () => screenModule('CustomPage'));
vi.mock('../pages/about/AboutPage', () => screenModule('AboutPage'));

describe('warm-up with the build’s preload lists', () => {
  it('adds a screen’s files one per idle slot before its import, and gives the slot of a file already fetched to the next', async () => {
    const lists: Record<string, string[]> = {
      AudioPlayerPage: ['/p.js', '/shared.js', '/q.css'],
      AboutPage: ['/shared.js', '/a.js'],
    };
    const fetched = new Set<string>();
    const code: CodePreloads = {
      filesOf: (part) => lists[part] ?? [],
      preload(file) {
        if (fetched.has(file)) return false;
        fetched.add(file);
        events.push(file);
        return true;
      },
    };
    const onError = vi.fn();
    let done = false;
    function* steps() {
      yield* warmUpSteps(testAppConfig(), { code });
      yield () => void (done = true);
    }
    warmUp(
      steps(),
      (task) =>
        void setTimeout(() => {
          events.push('|');
          task();
        }, 0),
      onError,
    );
    await vi.waitFor(() => expect(done).toBe(true), { timeout: 10_000 });

    expect(onError).not.toHaveBeenCalled();
    const screens = events.slice(events.indexOf('/p.js') - 1);
    expect(screens.join(' ')).toBe(
      [
        '| /p.js',
        '| /shared.js',
        '| /q.css',
        '| import:AudioPlayerPage',
        '| import:CustomPage',
        // /shared.js is there already: its slot goes to /a.js.
        '| /a.js',
        '| import:AboutPage',
        // The search results, then the end.
        '|',
        '|',
      ].join(' '),
    );
  });
});
