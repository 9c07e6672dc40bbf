/*
 * Tests the project's import rules by running ESLint on a small source tree written to a temporary
 * folder. The set-up hook lints the whole tree once and stores the messages per file in `found`;
 * both tables then only look up their file there. One table expects exact messages, the other
 * none.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { importRulesConfig } from '../scripts/importRules.mjs';

/** A small tree with one allowed and one refused import of each kind. */
const tree: Record<string, string> = {
  'src/features/alpha/shared/thing.ts': 'export const thing = 1;',
  'src/features/alpha/detail/Detail.ts':
    "import { thing } from '../shared/thing';\nexport const detail = thing;",
  'src/features/alpha/list/List.ts':
    "import { thing } from '../shared/thing';\nimport { detail } from '../detail/Detail';\nexport const list = thing + detail;",
  'src/features/beta/main/Main.ts':
    "import { thing } from '../../alpha/shared/thing';\nimport { detail } from '../../alpha/detail/Detail';\nexport const main = thing + detail;",
  'src/ui/Widget.ts': "import { thing } from '../features/alpha/shared/thing';\nexport const widget = thing;",
  'src/ui/Fine.ts': "import { one } from '../util/one';\nexport const fine = one;",
  'src/http/client.ts': "import { fine } from '../ui/Fine';\nexport const client = fine;",
  'src/util/one.ts': 'export const one = 1;',
  'src/domain/order/record.ts':
    "import { one } from '../../util/one';\nimport { client } from '../../http/client';\nexport const record = one + client;",
  'src/domain/order/view.ts':
    "import { fine } from '../../ui/Fine';\nimport { thing } from '../../features/alpha/shared/thing';\nimport { record } from './record';\nexport const view = fine + thing + record;",
  'src/features/alpha/shared/order.ts':
    "import { record } from '../../../domain/order/record';\nexport const order = record;",
  'src/http/order.ts': "import { record } from '../domain/order/record';\nexport const order = record;",
  'src/util/a.ts': "import { b } from './b';\nexport const a = () => b;",
  'src/util/b.ts': "import { a } from './a';\nexport const b = () => a;",
  'src/app/routes.ts': "import { main } from '../features/beta/main/Main';\nexport const routes = [main];",
};

let root: string;
/**
 * Messages by file path relative to `root`, each as line and rule, such as "2
 * import-x/no-restricted-paths".
 */
let found: Map<string, string[]>;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-rules-'));
  for (const [file, text] of Object.entries(tree)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), `${text}\n`);
  }
  // `overrideConfigFile: true` keeps ESLint from looking for a configuration file, so only the two
  // entries here apply. The rules are built for the temporary root, where the tree's files lie.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
      importRulesConfig(root),
    ],
  });
  const results = await eslint.lintFiles(['src/**/*.ts']);
  // Separators become "/" so that the keys match those of `tree` on Windows too. A message without
  // a rule, such as a parse error, keeps its text and so shows up in the comparison.
  found = new Map(
    results.map((r) => [
      path.relative(root, r.filePath).split(path.sep).join('/'),
      r.messages.map((m) => `${m.line} ${m.ruleId ?? m.message}`),
    ]),
  );
}, 60000);

afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

describe('the import rules', () => {
  it.each([
    ['a shared layer importing a feature', 'src/ui/Widget.ts', ['1 import-x/no-restricted-paths']],
    [
      "a feature importing another feature's screen (its shared/ folder is allowed)",
      'src/features/beta/main/Main.ts',
      ['2 import-x/no-restricted-paths'],
    ],
    [
      "a screen importing a sibling screen (its feature's shared/ is allowed)",
      'src/features/alpha/list/List.ts',
      ['2 import-x/no-restricted-paths'],
    ],
    ['the request client importing the UI', 'src/http/client.ts', ['1 import-x/no-restricted-paths']],
    ['an import cycle', 'src/util/a.ts', ['1 import-x/no-cycle']],
    [
      'a domain importing the UI or a feature (http, util and itself are allowed)',
      'src/domain/order/view.ts',
      ['1 import-x/no-restricted-paths', '2 import-x/no-restricted-paths'],
    ],
    ['the request client importing a domain', 'src/http/order.ts', ['1 import-x/no-restricted-paths']],
  ])('refuse %s', (_what, file, messages) => {
    expect(found.get(file)).toEqual(messages);
  });

  // These cases catch rules that refuse too much, which the table above would notice only within
  // its own files.
  it.each([
    ['the shell importing a feature', 'src/app/routes.ts'],
    ['a screen importing its shared folder', 'src/features/alpha/detail/Detail.ts'],
    ['ui importing util', 'src/ui/Fine.ts'],
    ['a domain importing http and util', 'src/domain/order/record.ts'],
    ['a feature importing a domain', 'src/features/alpha/shared/order.ts'],
  ])('allow %s', (_what, file) => {
    // A file that was not linted yields undefined, not an empty list, so it fails here instead of
    // passing as allowed.
    expect(found.get(file)).toEqual([]);
  });
});
