import { expect, it } from 'vitest';
import { frameEntries } from './frameEntries';

/** A history of one frame: states by entry, and the entry shown. */
function fakeHistory() {
  const states: unknown[] = [null];
  let index = 0;
  return {
    get state() {
      return states[index];
    },
    replaceState(state: unknown) {
      states[index] = state;
    },
    push() {
      states.splice(index + 1, states.length, null);
      index += 1;
    },
    go(delta: number) {
      index += delta;
    },
  };
}

it('tells the document’s new entries from the browser going back onto one of them', () => {
  const history = fakeHistory();
  const entries = frameEntries(history);
  history.push();
  // Browsers send two events for one change of the fragment.
  expect([entries.changed(), entries.changed()]).toEqual(['entry', null]);
  history.push();
  expect(entries.changed()).toBe('entry');
  history.go(-1);
  expect([entries.changed(), entries.changed()]).toEqual(['traversed', null]);
  history.go(-1);
  // The entry the document started on counts as one of its own.
  expect(entries.changed()).toBe('traversed');
});

it('leaves the document’s own history data alone', () => {
  const history = fakeHistory();
  const entries = frameEntries(history);
  history.replaceState({ step: 1 });
  expect(entries.changed()).toBeNull();
  expect(history.state).toEqual({ step: 1 });
});
