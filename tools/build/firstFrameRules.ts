// Build step: fills the player page's style blocks into the module the app's idle warm-up
// inserts them from (src/shell/styleWarmUp/firstFrameRules.ts), so that opening the player finds
// them compiled and inserted. They are recorded by opening the player in a stand-in document, in
// a process of its own (tools/build/drawPlayerStyles.mjs).
import { fork } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const rulesModule = 'src/shell/styleWarmUp/firstFrameRules.ts';
const drawer = fileURLToPath(new URL('./drawPlayerStyles.mjs', import.meta.url));

function drawRules(root: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // The toolkit's production builds name their style blocks as the built app does.
    const child = fork(drawer, [root], {
      env: { ...process.env, NODE_ENV: 'production' },
      stdio: ['ignore', 'inherit', 'pipe', 'ipc'],
      timeout: 120_000,
    });
    let errors = '';
    let rules: unknown;
    child.stderr?.on('data', (chunk) => (errors += chunk));
    child.on('message', (message) => (rules = message));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0 && rules !== undefined) resolve(rules);
      else reject(new Error(`Drawing the player's styles failed (${code}): ${errors}`));
    });
  });
}

export function firstFrameRulesPlugin(): Plugin {
  let root = '';
  let file = '';
  return {
    name: 'pelvaro:first-frame-rules',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      file = path.resolve(root, rulesModule);
    },
    async load(id) {
      if (id !== file) return null;
      const rules = await drawRules(root);
      if (!Array.isArray(rules)) throw new Error("The player's styles are not a list");
      return `export default ${JSON.stringify(rules)};\n`;
    },
  };
}
