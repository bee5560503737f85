import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { main } from '../app/startup/main';
import { fakePlatform } from '../testing/fakePlatform';
import { testAppConfig, testRoutes } from '../testing/testAppConfig';

/** The test app with its dashboard switched to the drawer style. */
const withDrawerDashboard = () => testAppConfig({ dashboard: { navigationStyle: 'drawer' } });

const drawerPanel = () => document.querySelector<HTMLElement>('.MuiDrawer-paper');
// The swipeable drawer stays mounted; a closed one is hidden.
const drawerOpen = () => !!drawerPanel() && !drawerPanel()?.closest('.MuiModal-hidden');

async function startWithDrawer() {
  const platform = fakePlatform();
  const started = main(platform, withDrawerDashboard);
  await started.settled;
  render(<>{platform.attached[0]}</>);
  const topRoute = () =>
    document.querySelector('[data-route]:not([aria-hidden="true"])')?.getAttribute('data-route');
  const openDrawer = async () => {
    fireEvent.click(await screen.findByRole('button', { name: 'Open navigation menu' }));
    await waitFor(() => expect(drawerOpen()).toBe(true));
    return within(drawerPanel()!);
  };
  return { platform, topRoute, openDrawer };
}

describe('navigation drawer', () => {
  it('lists the configured entries, a divider, then the fixed About entry', async () => {
    const { openDrawer } = await startWithDrawer();
    const drawer = await openDrawer();
    expect(drawer.getByText('Test Board menu')).toBeTruthy();
    const rows = drawer.getAllByRole('button').map((row) => row.textContent);
    // Each row is the page's glyph followed by its title.
    const titles = ['Test Board', 'Night Sounds', 'Terms & Privacy', 'About'];
    expect(rows).toHaveLength(titles.length);
    rows.forEach((text, i) => expect(text?.endsWith(titles[i])).toBe(true));
    expect(drawer.getAllByRole('separator')).toHaveLength(1);
  });

  it.each([
    ['Terms & Privacy', testRoutes.custom],
    ['About', testRoutes.about],
  ])('the %s entry closes the drawer and pushes its page on top', async (name, route) => {
    const { platform, topRoute, openDrawer } = await startWithDrawer();
    const drawer = await openDrawer();
    const row = drawer.getAllByRole('button').find((button) => button.textContent?.endsWith(name));
    fireEvent.click(row!);
    await waitFor(() => expect(topRoute()).toBe(route));
    await waitFor(() => expect(drawerOpen()).toBe(false));
    // Back returns to the page the drawer was opened on, not to the drawer.
    await act(async () => {
      platform.systemBack.pressBack();
      await platform.systemBack.settled();
    });
    expect(topRoute()).toBe(testRoutes.dashboard);
    expect(drawerOpen()).toBe(false);
  });

  it('closes on system back before the page is left', async () => {
    const { platform, topRoute, openDrawer } = await startWithDrawer();
    await openDrawer();
    await act(async () => {
      platform.systemBack.pressBack();
      await platform.systemBack.settled();
    });
    await waitFor(() => expect(drawerOpen()).toBe(false));
    expect(topRoute()).toBe(testRoutes.dashboard);
    expect(platform.systemBack.depth).toBe(0);
  });
});
