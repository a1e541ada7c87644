// @vitest-environment node
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The layer order of eslint.config.js, tried on one import written into an existing file of each layer.

const ROOT = path.resolve(import.meta.dirname, '..');
// Only the layer rule runs, without type information: building the project's types for every rule that needs them
// took most of the time (over two minutes on a busy machine), and the layer rule needs none.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  ruleFilter: ({ ruleId }) => ruleId === 'import-x/no-restricted-paths',
});

async function layerProblems(file: string, source: string): Promise<string[]> {
  const code = `import * as probe from '${source}';\nexport { probe };\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  if (!result) throw new Error('no lint result for ' + file);
  expect(result.messages.filter((m) => m.fatal)).toEqual([]);
  return result.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message);
}

describe('the layer order held by the linter', () => {
  // The last column is the layer named in the message, which may cover several folders:
  // src/config/api_repo.ts expects "platform adapters", as src/platform/toast.ts does.
  it.each([
    ['a record importing a service', 'src/models/user_model.ts', '@/services/user_service', 'records and helpers'],
    ['a helper importing state', 'src/helpers/waktu_indo_format.ts', '@/state/session', 'records and helpers'],
    ['a service importing a screen', 'src/services/user_service.ts', '@/screens/global/login_screen', 'services'],
    ['state importing a widget', 'src/state/session.ts', '@/widgets/pages', 'state and controllers'],
    ['a widget importing the route table', 'src/widgets/error_view.tsx', '@/app/router_settings', 'widgets'],
    ['a screen importing the app root', 'src/screens/global/login_screen.tsx', '@/my_app', 'screens'],
    ['a platform adapter importing a widget', 'src/platform/toast.ts', '@/widgets/error_view', 'platform adapters'],
    ['a base setting importing a record', 'src/config/api_repo.ts', '@/models/user_model', 'platform adapters'],
  ])('refuses %s', async (_, file, source, layer) => {
    const problems = await layerProblems(file, source);
    // Exactly one message, so an import caught twice by overlapping zones fails as well.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`Imports run downward only: ${layer}`);
  });

  // The last row is the same import that src/models/user_model.ts is refused above, accepted here
  // because the importing file is a test.
  it.each([
    ['a screen importing a service', 'src/screens/global/login_screen.tsx', '@/services/user_service'],
    ['a service importing a record', 'src/services/user_service.ts', '@/models/user_model'],
    ['the route table importing a screen', 'src/app/router_settings.tsx', '@/screens/global/login_screen'],
    ['a widget importing state', 'src/widgets/error_view.tsx', '@/state/session'],
    ['a base setting importing a platform adapter', 'src/config/error_exception.ts', '@/platform/toast'],
    ['a test importing a layer above its module', 'src/models/user_model.test.ts', '@/services/user_service'],
  ])('accepts %s', async (_, file, source) => {
    expect(await layerProblems(file, source)).toEqual([]);
  });
}, 120_000);
