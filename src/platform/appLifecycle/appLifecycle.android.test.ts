import { expect, it } from 'vitest';
import { installAndroidBridge, settle } from '../../testing/androidBridge.node';

const native = installAndroidBridge({ App: { minimizeApp: () => ({}) } });
const { nativeAppLifecycle } = await import('./appLifecycle.android');

it("hears the activity's pause and resume until the last subscriber leaves, and knows the state", async () => {
  const lifecycle = nativeAppLifecycle();
  const heard: string[] = [];
  const second: string[] = [];
  const unsubscribe = lifecycle.subscribe((state) => heard.push(state));
  const unsubscribeSecond = lifecycle.subscribe((state) => second.push(state));
  await settle();
  expect(native.listenedEvents('App').sort()).toEqual(['pause', 'resume']);
  expect(lifecycle.current()).toBe('resumed');
  native.emit('App', 'pause');
  expect(lifecycle.current()).toBe('paused');
  native.emit('App', 'resume');
  expect(heard).toEqual(['paused', 'resumed']);
  expect(second).toEqual(['paused', 'resumed']);

  unsubscribe();
  await settle();
  expect(native.listenedEvents('App').sort()).toEqual(['pause', 'resume']);
  unsubscribeSecond();
  await settle();
  expect(native.listenedEvents('App')).toEqual([]);
  native.emit('App', 'pause');
  expect(heard).toEqual(['paused', 'resumed']);
});
