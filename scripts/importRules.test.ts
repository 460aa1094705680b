/** @jest-environment node */
import { execFile } from 'child_process';
import { mkdirSync, rmSync, writeFileSync } from 'fs';
import path from 'path';

// The import rules as lint applies them: files planted in src/ for the length
// of the test (an upward import in several layers, a circle), checked by the
// eslint configuration and the dpdm settings of `npm run lint`, then removed.

const ROOT = path.join(__dirname, '..');

/**
 * Keys are paths from ROOT and serve three times: to plant the files, as eslint's arguments and to
 * remove them. The widgets file imports by relative path where the other upward ones use the "@/"
 * alias, so both spellings are tested. plantedDownward is the control that must not be reported.
 */
const planted: Record<string, string> = {
  'src/common/plantedUpward.ts': "import { Permissions } from '@/platform/permissions';\nexport const planted = Permissions;\n",
  'src/utils/plantedUpward.ts': "import { Routes } from '@/router/Routes';\nexport const planted = Routes;\n",
  'src/router/plantedUpward.ts': "import { Login } from '@/page/login/Login';\nexport const planted = Login;\n",
  'src/widgets/plantedUpward.ts': "import { Login } from '../page/login/Login';\nexport const planted = Login;\n",
  'src/page/plantedDownward.ts': "import { Routes } from '@/router/Routes';\nimport { Service } from '@/utils/Service';\nexport const planted = [Routes, Service];\n",
  'src/common/plantedCircleA.ts': "import { b } from '@/common/plantedCircleB';\nexport const a = (): unknown => b;\n",
  'src/common/plantedCircleB.ts': "import { a } from './plantedCircleA';\nexport const b = (): unknown => a;\n",
  // A page list takes its page when it is first opened: no circle while modules load.
  'src/page/plantedList/pages.ts': "export const page = (): unknown => require('./Planted');\n",
  'src/page/plantedList/Planted.ts': "import { page } from './pages';\nexport const planted = page;\n",
};

/**
 * Never rejects: a failing exit code is an answer the tests want to read. A run that ends without
 * a code counts as 1, while a tool that cannot be started has a text code such as ENOENT, which
 * becomes NaN and so matches no expected code.
 */
function run(tool: string, args: string[]): Promise<{ code: number; out: string }> {
  return new Promise((resolve) => {
    execFile(path.join(ROOT, 'node_modules/.bin', tool), args, { cwd: ROOT, maxBuffer: 16 * 1024 * 1024 }, (error, stdout) => {
      resolve({ code: error ? Number(error.code ?? 1) : 0, out: stdout });
    });
  });
}

beforeAll(() => {
  for (const [file, text] of Object.entries(planted)) {
    // src/page/plantedList exists only for this test, so its folder has to be made before its
    // files; for folders already there this does nothing.
    mkdirSync(path.dirname(path.join(ROOT, file)), { recursive: true });
    writeFileSync(path.join(ROOT, file), text);
  }
});

afterAll(() => {
  // With force, a file that was never planted is no error, so the clean-up also completes after
  // planting stopped halfway.
  for (const file of Object.keys(planted)) rmSync(path.join(ROOT, file), { force: true });
  rmSync(path.join(ROOT, 'src/page/plantedList'), { recursive: true, force: true });
});

test('an upward import fails lint in every layer; a downward one passes', async () => {
  // The exit code is left out because eslint is expected to find errors here; the JSON report
  // tells which file broke which rule.
  const { out } = await run('eslint', ['--format', 'json', ...Object.keys(planted)]);
  // Only this rule's messages count, so another complaint about a planted file changes nothing.
  // The report's absolute paths are made relative and sorted to compare with the fixed list.
  const upward = (JSON.parse(out) as { filePath: string; messages: { ruleId: string | null }[] }[])
    .filter((file) => file.messages.some((m) => m.ruleId === 'import/no-restricted-paths'))
    .map((file) => path.relative(ROOT, file.filePath))
    .sort();
  expect(upward).toEqual([
    'src/common/plantedUpward.ts',
    'src/router/plantedUpward.ts',
    'src/utils/plantedUpward.ts',
    'src/widgets/plantedUpward.ts',
  ]);
}, 60000);

test('an import circle fails the circle check; a page list\u2019s deferred require is none', async () => {
  // plantedCircleB is not named here: it is reached through plantedCircleA's import.
  const { code, out } = await run('dpdm', ['src/common/plantedCircleA.ts', 'src/page/plantedList/Planted.ts']);
  expect(code).toBe(1);
  expect(out).toContain('src/common/plantedCircleA.ts -> src/common/plantedCircleB.ts');
  // pages.ts requires Planted inside a function, while Planted imports pages.ts at load time;
  // counting that require would print the pair as a second circle.
  expect(out).not.toContain('plantedList');
}, 60000);
