// Compiles the .proto schemas under src/protocol into static modules with type declarations,
// plus a JSON descriptor of each set for the codec helpers. Output is not committed; it is
// rebuilt at install time and whenever a schema changes.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const protoDir = join(root, 'src/protocol');
const outDir = join(protoDir, 'generated');
const bin = (name) => join(root, 'node_modules/.bin', name);

const listProtos = (dir) =>
  readdirSync(join(protoDir, dir))
    .filter((f) => f.endsWith('.proto'))
    .sort()
    .map((f) => join(protoDir, dir, f));

// The settings and slip-creation set keeps the object conversions and length-prefixed forms;
// the cash-desk set has required fields and verify only; the QN set has neither.
const SETTINGS_FILES = new Set(['settings.proto', 'slip_creation.proto']);
const isSettings = (file) => SETTINGS_FILES.has(file.split('/').pop());
const sets = [
  {
    name: 'cashdesk',
    files: listProtos('cashdesk').filter((f) => !isSettings(f)),
    flags: ['--no-delimited', '--no-convert', '--no-typeurl'],
  },
  {
    name: 'settings',
    files: listProtos('cashdesk').filter(isSettings),
    flags: ['--no-typeurl'],
  },
  {
    name: 'qn',
    files: listProtos('qn'),
    flags: ['--no-verify', '--no-delimited', '--no-convert', '--no-typeurl'],
  },
].filter((set) => set.files.length > 0);

const hash = createHash('sha256');
hash.update(readFileSync(fileURLToPath(import.meta.url)));
for (const set of sets) {
  for (const file of set.files) {
    hash.update(relative(protoDir, file));
    hash.update(readFileSync(file));
  }
}
const digest = hash.digest('hex');
const stampFile = join(outDir, '.stamp');
if (
  existsSync(stampFile) &&
  readFileSync(stampFile, 'utf8') === digest &&
  !process.argv.includes('--force')
) {
  process.exit(0);
}
mkdirSync(outDir, { recursive: true });

const LONG_SETUP = [
  'import $protobuf from "protobufjs/minimal.js";',
  'import Long from "long";',
  '',
  '// 64-bit fields must decode to Long values: set it before any default below is computed.',
  '$protobuf.util.Long = Long;',
  '$protobuf.configure();',
].join('\n');

for (const set of sets) {
  const js = join(outDir, `${set.name}.js`);
  const common = ['--keep-case', '-p', protoDir];
  execFileSync(
    bin('pbjs'),
    [
      '-t',
      'static-module',
      '-w',
      'es6',
      '--es6',
      '-r',
      set.name,
      ...common,
      ...set.flags,
      '-o',
      js,
      ...set.files,
    ],
    { stdio: 'inherit' },
  );
  const code = readFileSync(js, 'utf8').replace(
    /^import \* as \$protobuf from "protobufjs\/minimal";$/m,
    LONG_SETUP,
  );
  if (!code.includes('$protobuf.util.Long = Long')) throw new Error(`unexpected pbjs output in ${js}`);
  // pbts loses every interface declared after a top-level enum documented with @exports; @name keeps them.
  writeFileSync(
    js,
    code.replace(/^ \* @exports (\w+)\n \* @enum \{number\}$/gm, ' * @name $1\n * @enum {number}'),
  );
  const dts = join(outDir, `${set.name}.d.ts`);
  execFileSync(bin('pbts'), ['--no-comments', '-o', dts, js], { stdio: 'inherit' });
  // pbts writes a CommonJS import of long, which an ES module build cannot resolve (Long would be `any`).
  const types = readFileSync(dts, 'utf8').replace(
    'import Long = require("long");',
    'import Long from "long";',
  );
  if (!types.includes('import Long from "long";')) throw new Error(`unexpected pbts output in ${dts}`);
  writeFileSync(dts, types);
  execFileSync(bin('pbjs'), ['-t', 'json', ...common, '-o', join(outDir, `${set.name}.json`), ...set.files], {
    stdio: 'inherit',
  });
}
writeFileSync(join(outDir, 'sets.json'), JSON.stringify(sets.map((s) => s.name)));
writeFileSync(stampFile, digest);
