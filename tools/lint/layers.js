// Lint rule: the layers of src/ import downwards only. The composition root (src/app) is the one
// place that knows every subsystem and the product; pages and player do not import each other;
// test support is for tests. Relative imports are resolved against the importing file, so a
// path that leaves a layer and comes back into it counts as the layer it lands in.
import path from 'node:path';

const below = {
  app: ['pages', 'player', 'shell', 'services', 'core', 'platform', 'product'],
  pages: ['shell', 'services', 'core', 'platform'],
  player: ['shell', 'services', 'core', 'platform'],
  shell: ['services', 'core', 'platform'],
  services: ['core', 'platform'],
  core: ['platform'],
  platform: [],
  // The product's configuration is data typed by core's records.
  product: ['core'],
  testing: ['app', 'pages', 'player', 'shell', 'services', 'core', 'platform'],
};

// The start screen and the player's first-frame styles are drawn at build time, where there is no
// browser: on the platform's stand-ins.
const productionUsersOfTesting = [
  'src/app/entries/prerenderStart.tsx',
  'src/app/entries/prerenderPlayerStyles.tsx',
];

const isTest = (file) => /\.test\.[cm]?[jt]sx?$/.test(file);

/** The layer of a repository-relative path under src/, or undefined. */
function layerOf(relative) {
  const [top, layer, ...rest] = relative.split('/');
  return top === 'src' && rest.length > 0 && layer in below ? layer : undefined;
}

function problem(file, from, to) {
  if (to === 'testing') {
    return isTest(file) || from === 'testing' || productionUsersOfTesting.includes(file)
      ? undefined
      : 'testing';
  }
  if (to === 'product') {
    // Tests of other layers run on the test configuration of src/testing.
    return from === 'product' || (from === 'app' && !isTest(file)) ? undefined : 'product';
  }
  if (isTest(file)) return undefined;
  if (below[from].includes(to)) return undefined;
  if ((from === 'pages' && to === 'player') || (from === 'player' && to === 'pages')) {
    return 'sideways';
  }
  return 'upwards';
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Layers of src/ import downwards only' },
    schema: [],
    messages: {
      upwards:
        '{{from}} may not import {{to}}: layers import downwards only (app → pages, player → shell → services → core → platform).',
      sideways: '{{from}} may not import {{to}}: pages and player do not import each other.',
      product:
        "{{from}} may not import the product's configuration: only src/app reads it and hands it down (tests use src/testing's test app).",
      testing: '{{from}} may not import test support (src/testing): it is for tests.',
    },
  },
  create(context) {
    const file = path.relative(context.cwd, context.filename).split(path.sep).join('/');
    const from = layerOf(file);
    if (!from) return {};
    const check = (node) => {
      const spec = node?.type === 'Literal' ? node.value : undefined;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), spec));
      const to = layerOf(target);
      if (!to || to === from) return;
      const messageId = problem(file, from, to);
      if (messageId)
        context.report({ node, messageId, data: { from: `src/${from}`, to: `src/${to}` } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export const layersPlugin = { rules: { layers: rule } };
