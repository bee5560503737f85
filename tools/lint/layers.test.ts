// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The repository's own lint configuration, run on small texts as if they were files of src/.
const eslint = new ESLint({
  cwd: fileURLToPath(new URL('../..', import.meta.url)),
  overrideConfigFile: fileURLToPath(new URL('../../eslint.config.js', import.meta.url)),
});

async function layerProblems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'pelvaro/layers' || message.fatal)
    .map((message) => message.message);
}

const upwards = 'layers import downwards only';
const sideways = 'pages and player do not import each other';
const product = "may not import the product's configuration";
const testSupport = 'may not import test support';

describe('the layering lint rule', () => {
  it.each([
    ['core imports services', upwards, 'src/core/x.ts', "import '../services/AppContext';"],
    [
      'shell loads a page on demand',
      upwards,
      'src/shell/x.ts',
      "export const load = () => import('../pages/about/AboutPage');",
    ],
    ['services re-export shell', upwards, 'src/services/x.ts', "export * from '../shell/Glyph';"],
    [
      'platform imports a type of core',
      upwards,
      'src/platform/x.ts',
      "import type {} from '../core/config/types';",
    ],
    ['a page imports the player', sideways, 'src/pages/x.ts', "import '../player/SeekBar';"],
    [
      'the player imports a page',
      sideways,
      'src/player/setAs/x.ts',
      "import '../../pages/dashboard/TileCard';",
    ],
    ['shell reads the product', product, 'src/shell/x.ts', "import '../product/appConfig';"],
    [
      'a test of core reads the product',
      product,
      'src/core/x.test.ts',
      "import '../product/clips';",
    ],
    [
      "the app's tests read the product",
      product,
      'src/app/x.test.ts',
      "import '../product/clips';",
    ],
    [
      'player code uses test support',
      testSupport,
      'src/player/x.ts',
      "import '../testing/fakePlatform';",
    ],
  ])('rejects it when %s', async (_case, kind, filePath, code) => {
    const problems = await layerProblems(filePath, code);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(kind);
  });

  it.each([
    ['the app reads the product', 'src/app/x.ts', "import '../product/appConfig';"],
    [
      'the player imports shell, services and platform',
      'src/player/x.ts',
      "import '../shell/Glyph';\nimport '../services/AppContext';\nimport '../platform/platform';",
    ],
    ["the product's own test reads it", 'src/product/x.test.ts', "import './clips';"],
    [
      'a test of shell starts the whole app on test support',
      'src/shell/x.test.tsx',
      "import '../app/startup/main';\nimport '../testing/fakePlatform';",
    ],
    [
      'a file imports within its layer',
      'src/services/rate/x.ts',
      "import './RatePrompt';\nimport '../DeviceInfo';",
    ],
  ])('allows it when %s', async (_case, filePath, code) => {
    expect(await layerProblems(filePath, code)).toEqual([]);
  });
});
