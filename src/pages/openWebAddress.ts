import { outsideTheApp, type UrlLauncher } from '../platform/urlLauncher/urlLauncher';

/** Opens an address outside the app; fails with "Could not launch " + address when nothing can. */
export async function openWebAddress(launcher: UrlLauncher, address: string): Promise<void> {
  if (!(await launcher.canLaunch(address))) throw new Error(`Could not launch ${address}`);
  await launcher.launch(address, outsideTheApp);
}
