// The web entry. The code is evaluated in stages, each in a task of its own, so that the
// browser can paint and handle input between them: first React, then the style engine, then
// the app's code, then its start (which takes over the drawn screen in a task of its own).
// A stage whose code fails to load is tried again (see the code recovery).
import { nextTask } from '../../core/tasks/nextTask';
import { installCodeRecovery } from '../../platform/codeLoading/codeRecovery';
import { loadCode } from '../../platform/codeLoading/loadCode';

async function boot(): Promise<void> {
  await loadCode(() => import('react-dom/client'));
  await nextTask();
  await loadCode(() => import('@emotion/react'));
  await nextTask();
  const { startWeb } = await loadCode(() => import('./startWeb'));
  await nextTask();
  startWeb();
}

// The built page has it already, from its own inline script.
installCodeRecovery();
void boot();
