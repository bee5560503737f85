import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { main } from '../app/startup/main';
import { fakePlatform } from '../testing/fakePlatform';
import { testAppConfig } from '../testing/testAppConfig';

describe('the status bar over the page on top', () => {
  it("takes the top bar's colour, with icons that follow the bar's brightness", async () => {
    const platform = fakePlatform();
    const started = main(platform, () =>
      testAppConfig({ dashboard: { navigationStyle: 'drawer' } }),
    );
    await started.settled;
    render(<>{platform.attached[0]}</>);
    const last = () => platform.statusBarStyles.at(-1);
    // The dashboard's app bar is light: dark icons over its colour.
    await waitFor(() => expect(last()).toEqual({ color: 0xff5a2a10, icons: 'dark' }));

    // About has no app-bar style: the primary surface, dark here, under light icons.
    fireEvent.click(await screen.findByRole('button', { name: 'Open navigation menu' }));
    fireEvent.click(await screen.findByRole('button', { name: /About$/ }));
    // The About screen loads on demand: on a busy machine that can take a while.
    await waitFor(() => expect(last()).toEqual({ color: 0xff403c38, icons: 'light' }), {
      timeout: 12_000,
    });

    await act(async () => {
      platform.systemBack.pressBack();
      await platform.systemBack.settled();
    });
    await waitFor(() => expect(last()).toEqual({ color: 0xff5a2a10, icons: 'dark' }));
  });
});
