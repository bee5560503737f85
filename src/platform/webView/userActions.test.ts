/*
 * Drives userActions with a task queue run by hand, so that a test decides when the task of an
 * event ends.
 */
import { expect, it } from 'vitest';
import { userActions } from './userActions';

function setUp() {
  const queued: Array<() => void> = [];
  const actions = userActions((callback) => void queued.push(callback));
  // Emptying the queue before running it leaves anything a callback adds for the following task.
  const nextTask = () => queued.splice(0).forEach((callback) => callback());
  return { actions, nextTask };
}

it('answers one request per trusted event, within the task that handles it', () => {
  const { actions, nextTask } = setUp();
  expect(actions.take()).toBe(false);
  actions.seen({ isTrusted: true });
  // A script started by the same tap asks again: the tap has been used.
  expect([actions.take(), actions.take()]).toEqual([true, false]);
  actions.seen({ isTrusted: true });
  nextTask();
  expect(actions.take()).toBe(false);
});

it('takes no untrusted event for a person’s action', () => {
  const { actions } = setUp();
  actions.seen({ isTrusted: false });
  expect(actions.take()).toBe(false);
});

it('keeps a later action when the task of an earlier one ends', () => {
  const queued: Array<() => void> = [];
  const actions = userActions((callback) => void queued.push(callback));
  actions.seen({ isTrusted: true });
  actions.seen({ isTrusted: true });
  // Runs the first event's expiry only. It compares objects, and the second event is another
  // object with equal content, so that one stays current.
  queued.shift()!();
  expect(actions.take()).toBe(true);
});
