import { describe, expect, it } from 'vitest';
import { installAndroidBridge, NativeError, settle } from '../../testing/androidBridge.node';

const done = () => ({});
const native = installAndroidBridge({
  StatusBar: { setBackgroundColor: done, setStyle: done },
  SystemBars: { setStyle: done },
});
const { nativeStatusBar } = await import('./statusBar.android');

const sent = () =>
  native.calls
    .filter((c) => c.methodName !== 'addListener')
    .map((c) => [`${c.pluginId}.${c.methodName}`, c.options]);

describe('the status bar inside the Android wrapper', () => {
  const log: string[] = [];
  const bar = nativeStatusBar({ write: (line) => void log.push(line) });

  it.each([
    ['dark icons over a light app bar', 0xff67260b, 'dark', '#67260b', 'LIGHT'],
    ['light icons over a dark one', 0xff45443e, 'light', '#45443e', 'DARK'],
  ] as const)(
    'sets the colour and %s, in both plugins that draw the icons',
    async (_, color, icons, css, style) => {
      native.calls.length = 0;
      bar.setStyle({ color, icons });
      await settle();
      expect(sent()).toEqual([
        ['StatusBar.setBackgroundColor', { color: css }],
        ['StatusBar.setStyle', { style }],
        ['SystemBars.setStyle', { style, bar: 'StatusBar' }],
      ]);
    },
  );

  it('sends nothing again for the style it has, and logs a refusal', async () => {
    native.calls.length = 0;
    bar.setStyle({ color: 0xff45443e, icons: 'light' });
    await settle();
    expect(sent()).toEqual([]);

    native.handle('StatusBar', 'setBackgroundColor', () => {
      throw new NativeError('Invalid color provided');
    });
    bar.setStyle({ color: 0xff000000, icons: 'light' });
    await settle();
    expect(log).toEqual(['Status bar: colour failed: Invalid color provided']);
    expect(native.callsOf('SystemBars', 'setStyle').at(-1)).toEqual({
      style: 'DARK',
      bar: 'StatusBar',
    });
  });
});
