// The web entry. The code is evaluated in stages, each in a task of its own, so that the
// browser can paint and handle input between them: first React, then the style engine, then
// the app's code, then its start (which takes over the drawn screen in a task of its own).
import { nextTask } from '../startup/nextTask';

async function boot(): Promise<void> {
  await import('react-dom/client');
  await nextTask();
  await import('@emotion/react');
  await nextTask();
  const { startWeb } = await import('./startWeb');
  await nextTask();
  startWeb();
}

void boot();
