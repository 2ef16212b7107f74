/*
 * Lints a small source tree in a temporary folder with the real lint configuration and checks
 * which rule reports which file. beforeAll writes the tree, runs ESLint once over it and fills the
 * messages map; the tests only read that map through reported. A source file goes by the same
 * relative path in PLANTED, in messages and in the test table, so a rename has to be made in each
 * place where the path is used.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import { lintConfig } from './eslint.config.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The layer rules of the lint configuration, fed a small tree of planted files: each planted
 * violation must be reported by the rule that guards it, and the allowed imports beside them
 * must pass.
 */
const PLANTED: Record<string, string> = {
  // A controller importing its own view.
  'src/app/modules/login/controllers/view_importing_controller.ts': "import { LoginView } from '../views/login_view';\nexport const x = LoginView;\n",
  'src/app/modules/login/views/login_view.tsx': 'export const LoginView = () => null;\n',
  // A controller reaching React through a helper that imports it.
  'src/app/modules/login/controllers/hook_using_controller.ts': "import { useThing } from '../../../widget/use_thing';\nexport const y = useThing;\n",
  'src/app/widget/use_thing.ts': "import { useState } from 'react';\nexport const useThing = () => useState(0);\n",
  // A service importing a widget.
  'src/app/service/widget_importing_service.ts': "import { notify } from '../widget/notify';\nexport const z = notify;\n",
  'src/app/widget/notify.ts': 'export const notify = (): void => {};\n',
  // A screen importing another screen's widget, another's controller, and another's main view
  // on demand.
  'src/app/modules/home/views/home_view.tsx': "import { Field } from '../../login/views/widget/field';\nexport const HomeView = () => Field;\n",
  'src/app/modules/home/controllers/home_controller.ts':
    "import { LoginController } from '../../login/controllers/login_controller';\nexport class HomeController { login = LoginController; }\n",
  'src/app/modules/home/views/embedding_view.tsx': "export const later = () => import('../../login/views/login_view');\n",
  'src/app/modules/login/views/widget/field.tsx': 'export const Field = () => null;\n',
  'src/app/modules/login/controllers/login_controller.ts': "import { notify } from '../../../widget/notify';\nexport class LoginController { n = notify; }\n",
  // A view sending a request itself, and a shared component doing the same.
  'src/app/modules/login/views/request_sending_view.tsx': "import { fetchThing } from '../../../service/thing';\nexport const V = () => fetchThing;\n",
  'src/app/widget/request_sending_widget.tsx': "import { fetchThing } from '../service/thing';\nexport const W = () => fetchThing;\n",
  'src/app/service/thing.ts': 'export const fetchThing = (): void => {};\n',
  // A state helper importing a component above it, and a screen importing start-up.
  'src/app/state/component_importing_state.ts': "import { Field } from '../widget/field';\nexport const f = Field;\n",
  'src/app/widget/field.tsx': 'export const Field = () => null;\n',
  'src/app/modules/login/controllers/startup_importing_controller.ts':
    "import { startThing } from '../../../startup/start_thing';\nexport const t = startThing;\n",
  'src/app/startup/start_thing.ts':
    "import { LoginController } from '../modules/login/controllers/login_controller';\nexport const startThing = (): unknown => LoginController;\n",
  // config/ importing the platform above it.
  'src/app/config/store_reading_config.ts': "import { store } from '../platform/store';\nexport const s = store;\n",
  'src/app/platform/store.ts': 'export const store = 1;\n',
  // A promise dropped without a word, one handed to a caller that ignores it, and one left
  // running on purpose (allowed).
  'src/app/utils/floating_promise.ts': "import { save } from './saving';\nexport function press(): void {\n  save();\n}\n",
  'src/app/utils/misused_promise.ts':
    "import { save } from './saving';\nexport function attach(target: { listen(listener: () => void): void }): void {\n  target.listen(async () => {\n    await save();\n  });\n}\n",
  'src/app/utils/saving.ts': 'export async function save(): Promise<void> {}\nexport function pressOnPurpose(): void {\n  void save();\n}\n',
  // The type-aware rules read the types through the project's compiler settings.
  'tsconfig.json': JSON.stringify({
    compilerOptions: { strict: true, target: 'ES2022', module: 'ESNext', moduleResolution: 'bundler', jsx: 'react-jsx', skipLibCheck: true, noEmit: true },
    include: ['src'],
  }),
  // A cycle.
  'src/app/utils/cycle_a.ts': "import { b } from './cycle_b';\nexport const a = (): number => b();\n",
  'src/app/utils/cycle_b.ts': "import { a } from './cycle_a';\nexport const b = (): number => a();\n",
};

let root: string;
/**
 * A file without findings is kept with an empty list, which lets reported tell a file that passes
 * from one that ESLint did not visit.
 */
const messages = new Map<string, { ruleId: string | null; message: string }[]>();

// One run serves all tests because type-aware linting has to load a TypeScript program, which is
// slow; 60 seconds replaces Vitest's shorter default for hooks.
beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'lint-layers-'));
  // The whole tree has to be on disk before linting starts: the import rules look up the files
  // that a specifier points to, and the type-aware rules need tsconfig.json and the imported
  // types.
  for (const [file, text] of Object.entries(PLANTED)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
  // With overrideConfigFile set to true ESLint does not search for a configuration file, so the
  // rules come from lintConfig alone.
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: lintConfig(root) });
  const results = await eslint.lintFiles(['src']);
  for (const result of results) {
    // ESLint gives absolute paths. With a root of /tmp/lint-layers-abc,
    // /tmp/lint-layers-abc/src/app/utils/saving.ts is stored as src/app/utils/saving.ts.
    messages.set(
      path.relative(root, result.filePath),
      result.messages.map(({ ruleId, message }) => ({ ruleId, message })),
    );
  }
}, 60_000);

afterAll(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * Joins rule and message into one line per finding, so that a single pattern can check both. A
 * finding that belongs to no rule, such as a parse error, starts with "null: ".
 */
function reported(file: string): string[] {
  const found = messages.get(file);
  // Without this throw a mistyped path would look like a file without findings, and the checks for
  // an empty list would prove nothing.
  if (!found) throw new Error(`${file} was not linted`);
  return found.map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the layer rules of the lint configuration', () => {
  // Each row holds the case name, the file that has to carry the finding and a pattern for its
  // line. The file is the one with the offending import, so the helper case names use_thing.ts,
  // where React is imported, and not the controller. Several layer rules report as
  // no-restricted-paths, so those patterns also ask for the quoted specifier and, in some rows, a
  // piece of the message.
  it.each([
    [
      'a controller importing a view',
      'src/app/modules/login/controllers/view_importing_controller.ts',
      /no-restricted-paths.*"\.\.\/views\/login_view".*brings? React in/,
    ],
    ['a controller reaching React through a helper', 'src/app/widget/use_thing.ts', /no-restricted-imports.*'react'/],
    [
      "a screen importing another screen's controller",
      'src/app/modules/home/controllers/home_controller.ts',
      /no-restricted-paths.*"\.\.\/\.\.\/login\/controllers\/login_controller"/,
    ],
    [
      "a screen loading another screen's view on demand",
      'src/app/modules/home/views/embedding_view.tsx',
      /no-restricted-paths.*"\.\.\/\.\.\/login\/views\/login_view"/,
    ],
    ['a service importing a widget', 'src/app/service/widget_importing_service.ts', /no-restricted-paths.*"\.\.\/widget\/notify".*downwards only/],
    [
      "a screen importing another screen's widget",
      'src/app/modules/home/views/home_view.tsx',
      /no-restricted-paths.*"\.\.\/\.\.\/login\/views\/widget\/field"/,
    ],
    [
      'a view importing a service',
      'src/app/modules/login/views/request_sending_view.tsx',
      /no-restricted-paths.*"\.\.\/\.\.\/\.\.\/service\/thing".*never sends a request/,
    ],
    [
      'a shared component importing a service',
      'src/app/widget/request_sending_widget.tsx',
      /no-restricted-paths.*"\.\.\/service\/thing".*never sends a request/,
    ],
    ['a state helper importing a component', 'src/app/state/component_importing_state.ts', /no-restricted-paths.*"\.\.\/widget\/field"/],
    [
      'a screen importing start-up',
      'src/app/modules/login/controllers/startup_importing_controller.ts',
      /no-restricted-paths.*"\.\.\/\.\.\/\.\.\/startup\/start_thing".*downwards only/,
    ],
    ['config/ importing the platform', 'src/app/config/store_reading_config.ts', /no-restricted-paths.*"\.\.\/platform\/store"/],
    ['a promise neither awaited nor marked as left running', 'src/app/utils/floating_promise.ts', /no-floating-promises/],
    ['a promise handed where nobody waits for it', 'src/app/utils/misused_promise.ts', /no-misused-promises/],
    ['one side of a cycle', 'src/app/utils/cycle_a.ts', /import-x\/no-cycle/],
    ['the other side of the cycle', 'src/app/utils/cycle_b.ts', /import-x\/no-cycle/],
  ])('reports %s', (_case, file, expected) => {
    // One matching line is enough here, so further findings in the same file do not fail the case.
    expect(reported(file).some((line) => expected.test(line))).toBe(true);
  });

  it('lets a screen use its own parts and lets a widget stay beneath the screens', () => {
    // This file has one forbidden import, so a second rule or zone that also caught it would raise
    // the count to two.
    expect(reported('src/app/modules/home/views/home_view.tsx')).toHaveLength(1);
    expect(reported('src/app/modules/login/controllers/view_importing_controller.ts')).toHaveLength(1);
    expect(reported('src/app/modules/login/controllers/login_controller.ts')).toEqual([]);
    expect(reported('src/app/widget/notify.ts')).toEqual([]);
    // Start-up may import a screen's controller; the table above holds the opposite direction,
    // which is reported.
    expect(reported('src/app/startup/start_thing.ts')).toEqual([]);
    // The call to save() has void in front of it here, which no-floating-promises accepts;
    // floating_promise.ts is reported for the same call without it.
    expect(reported('src/app/utils/saving.ts')).toEqual([]);
  });
});
