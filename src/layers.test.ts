/// <reference types="node" />
import { join } from 'node:path';
import { ESLint } from 'eslint';
// @ts-expect-error: a plain script without type declarations
import { circles, circlesBetweenFolders, importGraph } from '../scripts/import_cycles.mjs';

// The layer list of docs/architecture.md, as the lint enforces it: a file that imports upwards
// fails `npm run lint`, and no import circle passes through two folders.

const root = join(__dirname, '..');
/**
 * One instance serves all cases; `cwd` makes it take the project's own lint configuration from the
 * root, wherever the tests are started.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Lints `code` as if it were stored at `file`, which need not exist: the path alone decides which
 * folder's restrictions apply. An empty list means that the path rule raised nothing.
 */
async function boundaryErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  // Other rules may complain about such a snippet, for instance about its unused import; only the
  // path rule counts here.
  return result.messages
    .filter((m) => m.ruleId === 'import-x/no-restricted-paths')
    .map((m) => m.message);
}

describe('the layer rule', () => {
  // The rule judges the file an import resolves to, so the imported modules have to exist; moving
  // one means updating its row. The `import()` row shows that loading a page lazily is no way
  // around the layers.
  it.each([
    ['src/http/bad.ts', "import { LoadingOverlay } from '@/overlay/loading_overlay';"],
    ['src/http/bad.ts', "import { UserUtils } from '@/session/user_utils';"],
    ['src/http/bad.ts', "import { post } from '@/api/client';"],
    ['src/widgets/bad.tsx', "import { LoginPage } from '@/pages/login/login_page';"],
    ['src/widgets/bad.tsx', "const p = import('@/pages/login/login_page');"],
    ['src/pages/course/bad.tsx', "import { DioUtils } from '@/http/dio_utils';"],
    ['src/session/bad.ts', "import { LoginPage } from '@/pages/login/login_page';"],
    ['src/model/bad.ts', "import { Prefs } from '@/storage/preferences';"],
    ['src/utils/bad.ts', "import { ok } from '@/demo/envelope';"],
    ['src/api/bad.ts', "import '@/widgets/empty_data';"],
    ['src/dialogs/bad.tsx', "import { WebViewPage } from '@/pages/mine/web_view_page';"],
  ])('rejects %s: %s', async (file, code) => {
    expect(await boundaryErrors(file, code)).not.toEqual([]);
  });

  // Several rows mirror a rejected one: `src/session` may import `lazy_login_page` but not
  // `login_page`, and a `.test.tsx` file under `src/pages/course` may reach `@/http/dio_utils`
  // where a plain page may not.
  it.each([
    ['src/pages/course/ok.tsx', "import { queryCourses } from '@/api/course';"],
    ['src/api/ok.ts', "import { UserUtils } from '@/session/user_utils';"],
    ['src/session/ok.ts', "import { LazyLoginPage } from '@/pages/login/lazy_login_page';"],
    ['src/http/ok.ts', "import { Prefs } from '@/storage/preferences';"],
    ['src/pages/course/ok.test.tsx', "import { DioUtils } from '@/http/dio_utils';"],
    ['src/dialogs/ok.tsx', "import { LazyWebViewPage } from '@/pages/mine/lazy_web_view_page';"],
  ])('accepts %s: %s', async (file, code) => {
    expect(await boundaryErrors(file, code)).toEqual([]);
  });
});

describe('the doors of the page areas', () => {
  // Type-only, dynamic and relative imports of another area's inner files are refused just like
  // plain ones.
  it.each([
    ['src/pages/papers/bad.tsx', "import { Cashier } from '@/pages/orders/cashier';"],
    ['src/pages/papers/bad.tsx', "const p = import('@/pages/orders/my_orders');"],
    [
      'src/pages/home/bad.tsx',
      "import type { CoursePageProps } from '@/pages/course/course_info';",
    ],
    ['src/pages/community/bad.tsx', "import { FriendRows } from '../messages/friend_rows';"],
  ])('rejects %s: %s', async (file, code) => {
    expect(await boundaryErrors(file, code)).not.toEqual([]);
  });

  // From `papers`, `orders_routes` may be imported while `cashier` may not, except by a test. A
  // page's own area stays open to it, and `src/pages/index` may import `home_page` directly.
  it.each([
    ['src/pages/papers/ok.tsx', "import { MyOrders } from '@/pages/orders/orders_routes';"],
    ['src/pages/course/ok.tsx', "import { LazyLoginPage } from '@/pages/login/lazy_login_page';"],
    ['src/pages/mine/ok.tsx', "import { WebViewPage } from './web_view_page';"],
    ['src/pages/index/ok.tsx', "import { HomePage } from '@/pages/home/home_page';"],
    ['src/pages/papers/ok.test.tsx', "import { Cashier } from '@/pages/orders/cashier';"],
    [
      'src/pages/papers/ok.tsx',
      "import { QuestionIndex } from '@/widgets/question/question_view';",
    ],
  ])('accepts %s: %s', async (file, code) => {
    expect(await boundaryErrors(file, code)).toEqual([]);
  });
});

describe('import circles', () => {
  it('finds a circle through two folders and lets one inside a folder be', () => {
    const src = join(root, 'src');
    const f = (p: string) => join(src, p);
    // Each file maps to the set of files it imports. The first three entries close a circle across
    // folders (app, home page, dialog, app); the last two form one within `video`.
    const graph = new Map([
      [f('app.tsx'), new Set([f('pages/home/home_page.tsx')])],
      [f('pages/home/home_page.tsx'), new Set([f('dialogs/d.tsx')])],
      [f('dialogs/d.tsx'), new Set([f('app.tsx')])],
      [f('video/a.tsx'), new Set([f('video/b.tsx')])],
      [f('video/b.tsx'), new Set([f('video/a.tsx')])],
    ]);
    // Both circles are found, but only the first counts between folders, hence 2 here and 1 below.
    expect(circles(graph)).toHaveLength(2);
    expect(circlesBetweenFolders(graph)).toHaveLength(1);
  });

  it('leaves none between the folders of the app', () => {
    // Called without a made-up graph, this checks the app's real imports; a circle inside one
    // folder would still pass.
    expect(circlesBetweenFolders(importGraph())).toEqual([]);
  });
});
