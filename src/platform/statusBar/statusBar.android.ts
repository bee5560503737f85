import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import type { DeveloperLog } from '../developerLog/developerLog';
import type { StatusBar } from './statusBar';
import { themeColorOf } from './statusBar.web';

/**
 * The status bar inside the Android wrapper. Below Android 15 the bar has a colour of its own,
 * set through the status-bar plugin. From Android 15 on the app is drawn edge to edge: the bar
 * is transparent over the page's top bar, which draws its colour under it (the page asks for
 * `viewport-fit=cover`), and the plugin leaves the colour alone.
 *
 * Both the status-bar plugin and the wrapper's own system-bars plugin draw the icons again on
 * every configuration change (rotation, dark mode), each from the style it was last given: both
 * are given this one, or the icons would follow the system's theme after a rotation.
 */
export function nativeStatusBar(log: DeveloperLog): StatusBar {
  let shown = '';
  const send = (what: string, call: Promise<unknown>) =>
    void call.catch((error: unknown) =>
      log.write(
        `Status bar: ${what} failed: ${error instanceof Error ? error.message : String(error)}`,
      ),
    );
  return {
    setStyle({ color, icons }) {
      const key = `${color} ${icons}`;
      if (key === shown) return;
      shown = key;
      // The plugins' "dark" style is light icons for a dark bar.
      const dark = icons === 'light';
      send('colour', StatusBarPlugin.setBackgroundColor({ color: themeColorOf(color) }));
      send('icons', StatusBarPlugin.setStyle({ style: dark ? Style.Dark : Style.Light }));
      send(
        'system bar icons',
        SystemBars.setStyle({
          style: dark ? SystemBarsStyle.Dark : SystemBarsStyle.Light,
          bar: SystemBarType.StatusBar,
        }),
      );
    },
  };
}
