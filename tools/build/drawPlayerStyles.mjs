// Run as a child process of the build (tools/build/firstFrameRules.ts): draws the player in a
// stand-in document (happy-dom, as the unit tests do) and sends its style blocks to the build. A
// process of its own, since the stand-in document is installed as the process's globals.
import { Window } from 'happy-dom';
import { createBuildTimeServer } from './buildTimeServer.mjs';

const root = process.argv[2];
const window = new Window({ url: 'http://localhost/', width: 390, height: 844 });
for (const key of Object.getOwnPropertyNames(window)) {
  if (key in globalThis) continue;
  try {
    globalThis[key] = window[key];
  } catch {
    // A few are read-only on the process's global object.
  }
}
globalThis.window = globalThis;
const server = await createBuildTimeServer(root);
const container = window.document.createElement('div');
window.document.body.appendChild(container);
const entry = await server.ssrLoadModule('/src/app/entries/prerenderPlayerStyles.tsx');
const rules = await entry.renderPlayerStyles(container);
await new Promise((resolve) => process.send(rules, resolve));
// The app would go on warming up on its idle tasks, loading modules from the server: it ends
// here, with the process. A failure above ends it too, with its error (the build fails).
process.exit(0);
