import { expect, it } from 'vitest';
import { installAndroidBridge, settle } from '../../testing/androidBridge.node';

const native = installAndroidBridge({ App: { minimizeApp: () => ({}) } });
const { nativeAppLifecycle } = await import('./appLifecycle.android');

it("hears the activity's pause and resume until unsubscribed", async () => {
  const heard: string[] = [];
  const unsubscribe = nativeAppLifecycle().subscribe((state) => heard.push(state));
  await settle();
  expect(native.listenedEvents('App').sort()).toEqual(['pause', 'resume']);
  native.emit('App', 'pause');
  native.emit('App', 'resume');
  expect(heard).toEqual(['paused', 'resumed']);

  unsubscribe();
  await settle();
  expect(native.listenedEvents('App')).toEqual([]);
  native.emit('App', 'pause');
  expect(heard).toEqual(['paused', 'resumed']);
});
