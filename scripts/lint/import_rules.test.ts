/*
 * Runs the two import rules on short snippets first, then once more through the checkout's own
 * lint configuration. Vitest's functions are handed to RuleTester before the first run, so that
 * each snippet becomes a Vitest test of its own. A snippet's file name is a made-up absolute path
 * under the checkout, and that path decides which layer the code counts as. The last block goes
 * through the ESLint class instead, so it also fails when the rules are sound but the
 * configuration does not apply them.
 */
import { describe, expect, it } from 'vitest';
import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { join, resolve } from 'node:path';
import rules from './import_rules.js';

/**
 * Most cases pass no `root` option, so the rules fall back to the working directory. That has to
 * be this same folder: otherwise the names made by `at` would count as outside src/ and the
 * invalid cases would report nothing.
 */
const root = resolve(import.meta.dirname, '..', '..');
const at = (path: string) => join(root, 'src', path);

// RuleTester registers its cases through these static hooks, so they have to be set before the
// first `run` call.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;
/**
 * The TypeScript parser is needed because one of the layers cases uses `import type`, which the
 * default parser cannot read.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });

describe('no-deep-climb', () => {
  // An `errors` list is matched by length too, so a rule that reports one import twice fails its
  // case. The invalid cases cover the four forms the rule visits: import, export from, import()
  // and vi.mock. "../../../common/res/colours" starts with nine characters of "../", which gives 3
  // climbs, and it lands inside src/. The logic.test.ts case shows that test files are not exempt
  // here, unlike in the layers rule.
  tester.run('no-deep-climb', rules.rules['no-deep-climb'], {
    valid: [
      { filename: at('app/page/goods/view.tsx'), code: "import { a } from './state';" },
      { filename: at('app/page/goods/view.tsx'), code: "import { a } from '../bag/state';" },
      { filename: at('app/page/goods/view.tsx'), code: "import { a } from '@/common/res/colours';" },
      // Out of src/ (the stand-in, the checkout's config) there is no "@/".
      { filename: at('testing/stand_in_kit.ts'), code: "import { buildServer } from '../../server/app';" },
      { filename: join(root, 'server/routes/order.test.ts'), code: "import { parseJson } from '../../src/json/json';" },
    ],
    invalid: [
      { filename: at('app/page/goods/view.tsx'), code: "import { Colours } from '../../../common/res/colours';", errors: [{ messageId: 'climb' }] },
      { filename: at('app/page/orders/list/view.tsx'), code: "export { a } from '../../goods/state';", errors: [{ messageId: 'climb' }] },
      { filename: at('app/page/orders/list/view.tsx'), code: "const m = () => import('../../goods/view');", errors: [{ messageId: 'climb' }] },
      { filename: at('app/page/orders/list/logic.test.ts'), code: "vi.mock('../../goods/logic', () => ({}));", errors: [{ messageId: 'climb' }] },
    ],
  });
});

describe('layers', () => {
  // In the json/record.ts case two imports give one error: log has the same rank 0 as json and
  // passes, while platform has rank 1 and is reported. The frame may not import json although json
  // ranks lower, because its `only` list is checked before the ranks. In the last case `pending`
  // excuses account/logic, so the single error is for home/logic, rank 4 against the 2 of common.
  tester.run('layers', rules.rules.layers, {
    valid: [
      { filename: at('app/page/goods/logic.ts'), code: "import { DioUtil } from '@/net/http/client';" },
      { filename: at('net/http/client.ts'), code: "import { parseJson } from '@/json/json'; import { LogE } from '@/log/log_utils';" },
      { filename: at('common/utils/toast.ts'), code: "import { appNavigator } from '@/frame/navigation/navigator';" },
      { filename: at('platform/camera/web.ts'), code: "import { LogE } from '@/log/log_utils';" },
      { filename: at('frame/state/controller.ts'), code: "import { LogE } from '@/log/log_utils'; import { x } from '../navigation/route';" },
      // The records of the server's replies sit with the JSON reader, below every layer that reads them.
      { filename: at('net/common_request/common_request.ts'), code: "import { A } from '@/app/model/home/article_detail';" },
      // Tests may reach any layer, the test kits and the stand-in included.
      { filename: at('frame/state/controller.test.ts'), code: "import { UserInfoEntity } from '@/app/model/user_info_entity'; import { k } from '@/testing/page_test_kit';" },
      { filename: at('net/http/client.test.ts'), code: "import type { ScriptSpec } from '../../../server/scripts';" },
      { filename: at('testing/test_demos.ts'), code: "const d = () => import('@/app/page/goods/view');" },
      {
        filename: at('common/utils/account_util.ts'),
        code: "import { UserInfoEntity } from '@/app/model/user_info_entity';",
        options: [{ root, pending: { 'common/utils/account_util.ts': ['app/model/user_info_entity'] } }],
      },
    ],
    invalid: [
      { filename: at('net/common_request/common_request.ts'), code: "import { HomeLogic } from '@/app/page/home/logic';", errors: [{ messageId: 'up' }] },
      { filename: at('common/utils/page_links.ts'), code: "import { DioUtil } from '@/net/http/client';", errors: [{ messageId: 'up' }] },
      { filename: at('platform/web_container/web.ts'), code: "import { v } from '@/common/widgets/webview_page/view';", errors: [{ messageId: 'up' }] },
      { filename: at('json/record.ts'), code: "import { LogE } from '../log/log_utils'; import { h } from '../platform/files';", errors: [{ messageId: 'up' }] },
      { filename: at('frame/navigation/navigator.ts'), code: "import { exitApp } from '@/platform/process';", errors: [{ messageId: 'frame' }] },
      { filename: at('frame/navigation/navigator.ts'), code: "import { parseJson } from '@/json/json';", errors: [{ messageId: 'frame' }] },
      { filename: at('app/page/goods/view.tsx'), code: "const d = () => import('@/testing/test_demos');", errors: [{ messageId: 'testing' }] },
      { filename: at('app/page/goods/view.tsx'), code: "import { buildServer } from '../../../../server/app';", errors: [{ messageId: 'testing' }] },
      {
        filename: at('common/utils/account_util.ts'),
        code: "import { MineLogic } from '@/app/page/account/logic'; import { HomeLogic } from '@/app/page/home/logic';",
        options: [{ root, pending: { 'common/utils/account_util.ts': ['app/page/account/logic'] } }],
        errors: [{ messageId: 'up' }],
      },
    ],
  });
});

describe('the lint step', () => {
  // The checkout's own configuration refuses both, where the files would be.
  it.each([
    ['an upward import', 'frame/state/upward_fixture.ts', "import { Colours } from '@/common/res/colours';\nexport const c = Colours;\n", 'velmora/layers'],
    ['a climb of two folders', 'app/page/goods/climb_fixture.ts', "import { Colours } from '../../../common/res/colours';\nexport const c = Colours;\n", 'velmora/no-deep-climb'],
  ])('refuses %s', async (_name, path, code, ruleId) => {
    // The fixture file need not exist: `filePath` selects the configuration that applies and tells
    // the rules where the code would sit.
    const [result] = await new ESLint({ cwd: root }).lintText(code, { filePath: at(path) });
    // Other rules of the configuration may report on the same text, so the test asks whether this
    // rule is among them.
    expect(result!.messages.map((m) => m.ruleId)).toContain(ruleId);
  });
});
