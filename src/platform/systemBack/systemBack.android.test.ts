import { describe, expect, it, vi } from 'vitest';
import { installAndroidBridge, settle } from '../../testing/androidBridge.node';

const native = installAndroidBridge({ App: { minimizeApp: () => ({}) } });
const { hardwareBackKey } = await import('./systemBack.android');

describe('the hardware back key', () => {
  const back = hardwareBackKey();
  const depths: number[] = [];
  back.subscribe((depth) => depths.push(depth));

  it('is heard from the start, once however often the app starts', async () => {
    back.start();
    back.start();
    await settle();
    expect(native.listenedEvents('App')).toEqual(['backButton']);
  });

  it('goes back one entry as the browser back does, and the app hears the new depth', async () => {
    back.push(1);
    back.push(2);
    const go = vi.spyOn(history, 'go');
    native.emit('App', 'backButton', { canGoBack: true });
    expect(go).toHaveBeenCalledWith(-1);
    await vi.waitFor(() => expect(depths).toEqual([1]));
    expect(native.callsOf('App', 'minimizeApp')).toEqual([]);
  });

  it('on the first entry sends the app to the background, where playback goes on', async () => {
    const go = vi.spyOn(history, 'go');
    native.emit('App', 'backButton', { canGoBack: false });
    await settle();
    expect(go).not.toHaveBeenCalled();
    expect(native.callsOf('App', 'minimizeApp')).toEqual([{}]);
  });
});
