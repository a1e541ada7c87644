// @vitest-environment node
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import screenBoundaries from './screen_boundaries.js';

// RuleTester registers its cases through these statics, so they must be set before `run` for the
// cases to reach Vitest without global functions.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const SRC = path.resolve(import.meta.dirname, '..', 'src');
// A form family on disk: a view (family_view.tsx) and a plain module (family_rules.ts) beside the state.
const FAMILY = path.join(import.meta.dirname, 'fixtures', 'form_family');
/**
 * Serves as a file name only, since the source comes from each case. Its ending makes the rule
 * treat it as a form's state.
 */
const state = path.join(FAMILY, 'family_form_state.ts');
const view = path.join(FAMILY, 'family_screen.tsx');

/**
 * The TypeScript parser is needed for the `import type` case.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, sourceType: 'module' } });

/**
 * A single entry in `errors` demands exactly one report, so each refused import must break one
 * condition and no other.
 */
const refused = (filename, code, messageId) => ({ filename, code, errors: [{ messageId }] });

// Some results depend on files on disk. './family_rules' passes because no .tsx file of that name
// stands beside it, while '@/widgets/input_field' is refused only as long as
// src/widgets/input_field.tsx exists, so moving that widget breaks its case.
tester.run('screen-boundaries', screenBoundaries, {
  valid: [
    // A form's state may use plain modules beside it and below it, platform views included.
    { filename: state, code: "import { FAMILY_RULE } from './family_rules';" },
    { filename: state, code: "import { useFormSend } from '@/widgets/form/form_send';" },
    { filename: state, code: "import { showAlertDialog } from '@/platform/alert_dialog';" },
    // Views import views and their state.
    { filename: view, code: "import { FamilyView } from './family_view';" },
    { filename: view, code: "import { useFamily } from './family_form_state';" },
    { filename: path.join(SRC, 'screens/user/a/a_screen.tsx'), code: "import { b } from './b';" },
  ],
  invalid: [
    refused(state, "import { FamilyView } from './family_view';", 'formStateView'),
    refused(state, "import type { FamilyProps } from './family_view.tsx';", 'formStateView'),
    refused(state, "export { FamilyView } from './family_view';", 'formStateView'),
    refused(state, "const view = import('./family_view');", 'formStateView'),
    refused(state, "import { InputField } from '@/widgets/input_field';", 'formStateView'),
    refused(path.join(SRC, 'screens/user/a/a_screen.tsx'), "import { b } from '@/screens/admin/b/b';", 'screen'),
    refused(path.join(SRC, 'widgets/a.ts'), "import { fed } from '@/test_support/fed_response';", 'testOnly'),
    refused(path.join(SRC, 'widgets/a/b.ts'), "import { c } from '../c';", 'relative'),
  ],
});
