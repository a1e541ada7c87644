// Screens use shared code and never each other's files across folders; a form's state (`*_form_state.ts`) sits
// below its views and imports none; product code never reaches into the end-to-end tests or the test helpers.
import fs from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(import.meta.dirname, '..', 'src');
const SCREENS = path.join(SRC, 'screens');
const WIDGETS = path.join(SRC, 'widgets');
const TEST_SUPPORT = path.join(SRC, 'test_support');
const E2E = path.resolve(import.meta.dirname, '..', 'e2e');

/**
 * Builds an absolute path from the text of the import alone, keeping its ending as written: '../c'
 * in src/widgets/a/b.ts gives src/widgets/c. A bare package name gives null, which `check` skips.
 */
function resolveTarget(file, source) {
  if (source.startsWith('@/')) return path.join(SRC, source.slice(2));
  if (source.startsWith('.')) return path.resolve(path.dirname(file), source);
  return null;
}

const isTest = (file) => /\.test\.tsx?$/.test(file) || file.startsWith(TEST_SUPPORT + path.sep);
/**
 * The added separator keeps a sibling such as src/screens_old from counting as inside src/screens.
 */
const inside = (dir, file) => file.startsWith(dir + path.sep);
const isFormState = (file) => file.endsWith('_form_state.ts');
/** A React view: a .tsx module, named with or without its ending. */
const isView = (target) => target.endsWith('.tsx') || fs.existsSync(target + '.tsx');

export default {
  meta: {
    type: 'problem',
    messages: {
      screen:
        'A screen imports shared code, not another screen folder ({{target}}); open pages through the page table.',
      testOnly: 'Product code does not import test helpers ({{target}}).',
      relative: 'Import from src with "@/", not with "../" ({{target}}).',
      formStateView:
        "A form's state sits below its views and imports none ({{target}}); move what it needs into the state.",
    },
    schema: [],
  },
  // Runs once per linted file, so `file` holds for every node visited. The conditions in `check`
  // are independent: '../b/x' from one screen folder to another is reported as both `relative` and
  // `screen`.
  create(context) {
    const file = context.filename;
    const check = (node) => {
      // An `export { a }` without `from` has a null source, and a computed `import(name)` has no
      // string value.
      const source = node.source && node.source.value;
      if (typeof source !== 'string') return;
      const target = resolveTarget(file, source);
      if (target === null) return;
      if (source.startsWith('../') && inside(SRC, file) && inside(SRC, target)) {
        context.report({ node: node.source, messageId: 'relative', data: { target: source } });
      }
      if (!isTest(file) && inside(SRC, file) && (inside(E2E, target) || inside(TEST_SUPPORT, target))) {
        context.report({ node: node.source, messageId: 'testOnly', data: { target: source } });
      }
      // Only the direct folder is compared, so './b' passes while './parts/b' is refused like any
      // other folder.
      if (inside(SCREENS, file) && inside(SCREENS, target) && path.dirname(target) !== path.dirname(file)) {
        context.report({ node: node.source, messageId: 'screen', data: { target: source } });
      }
      // This check is not tied to src, so fixture files outside it can be tried too. `isView`
      // comes last because it may look on disk: './family_view' counts as a view only if
      // family_view.tsx exists.
      if (
        isFormState(file) &&
        (path.dirname(target) === path.dirname(file) || inside(WIDGETS, target)) &&
        isView(target)
      ) {
        context.report({ node: node.source, messageId: 'formStateView', data: { target: source } });
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
