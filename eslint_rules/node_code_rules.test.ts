// @vitest-environment node
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The type-aware rules of eslint.config.js hold in the Node code too: a snippet written into an existing file of
// each folder, with a floating promise, an await of a number and an import that closes a cycle through files on
// disk. Only those three rules run: each folder's program is built once (bench/ and scripts/ share the root one).

const ROOT = path.resolve(import.meta.dirname, '..');
const RULES = ['@typescript-eslint/no-floating-promises', '@typescript-eslint/await-thenable', 'import-x/no-cycle'];
const eslint = new ESLint({ cwd: ROOT, ruleFilter: ({ ruleId }) => RULES.includes(ruleId) });

const snippet = (cycle: string) => `import * as other from '${cycle}';
export { other };
export async function probe(): Promise<void> {
  await 3;
}
probe();
`;

describe('the Node code is linted with type information', () => {
  it.each([
    // app.ts imports http.ts, feeds.ts imports support.ts, and bench/support.ts imports await_servers.ts.
    ['server/', 'server/http.ts', './app.ts'],
    ['bench/', 'bench/support.ts', './feeds'],
    ['scripts/', 'scripts/await_servers.ts', '../bench/support.ts'],
  ])('in %s', async (_, file, cycle) => {
    const [result] = await eslint.lintText(snippet(cycle), { filePath: path.join(ROOT, file) });
    expect(result!.messages.filter((m) => m.fatal)).toEqual([]);
    expect(result!.messages.map((m) => [m.line, m.ruleId])).toEqual([
      [1, 'import-x/no-cycle'],
      [4, '@typescript-eslint/await-thenable'],
      [6, '@typescript-eslint/no-floating-promises'],
    ]);
  });
}, 120_000);
