// Compiles the .proto schemas under src/protocol into static modules with type declarations; for
// a set that has verifiers, a copy without them for the web page (`<set>.page.js`); a JSON
// descriptor of each set; and the field table of each set that the codec helpers read
// (`<set>.fields.js`). Output is not committed; it is rebuilt at install time and whenever a
// schema changes.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import protobuf from 'protobufjs';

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

const common = ['--keep-case', '-p', protoDir];

/** One static module of a set, with the given flags, fixed up for ES modules and pbts. */
function staticModule(set, flags, js) {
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
      ...flags,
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
}

const allTypes = (namespace, out = []) => {
  for (const nested of namespace.nestedArray) {
    if (nested instanceof protobuf.Type) out.push(nested);
    if (nested instanceof protobuf.Namespace || nested instanceof protobuf.Type) allTypes(nested, out);
  }
  return out;
};

/**
 * The codec helpers' view of a set: per message class its full name and, per field in declaration
 * order, [name, schema type, flags (1 required, 2 repeated, 4 map), message class or enum, map key
 * type]. Classes and enums are the generated module's own, so nothing is rebuilt at start-up.
 */
function fieldTable(set, descriptor) {
  const reflection = protobuf.Root.fromJSON(descriptor);
  reflection.resolveAll();
  const ref = (reflected) => `$root${reflected.fullName}`;
  const rows = allTypes(reflection).map((type) => {
    const fields = type.fieldsArray.map((field) => {
      const flags =
        (field.required ? 1 : 0) | (field.repeated ? 2 : 0) | (field instanceof protobuf.MapField ? 4 : 0);
      const row = [JSON.stringify(field.name), JSON.stringify(field.type), String(flags)];
      if (field.resolvedType) row.push(ref(field.resolvedType));
      if (field instanceof protobuf.MapField) {
        if (!field.resolvedType) row.push('undefined');
        row.push(JSON.stringify(field.keyType));
      }
      return `[${row.join(', ')}]`;
    });
    return `    [${ref(type)}, ${JSON.stringify(type.fullName)}, [${fields.join(', ')}]],`;
  });
  return [
    '// Generated by scripts/gen-protocol.mjs: do not edit.',
    `import * as $root from "./${set.name}.js";`,
    '',
    'export default {',
    `  name: ${JSON.stringify(set.name)},`,
    `  converting: ${!set.flags.includes('--no-convert')},`,
    '  types: [',
    ...rows,
    '  ],',
    '};',
    '',
  ].join('\n');
}

const TABLE_TYPES = [
  '// Generated by scripts/gen-protocol.mjs: do not edit.',
  "import type { MessageSetTable } from '../codec';",
  'declare const table: MessageSetTable;',
  'export default table;',
  '',
].join('\n');

for (const set of sets) {
  const js = join(outDir, `${set.name}.js`);
  staticModule(set, set.flags, js);
  // The page never verifies plain objects: its copy leaves the verifiers out.
  const page = join(outDir, `${set.name}.page.js`);
  if (set.flags.includes('--no-verify')) rmSync(page, { force: true });
  else staticModule(set, [...set.flags, '--no-verify'], page);
  const dts = join(outDir, `${set.name}.d.ts`);
  execFileSync(bin('pbts'), ['--no-comments', '-o', dts, js], { stdio: 'inherit' });
  // pbts writes a CommonJS import of long, which an ES module build cannot resolve (Long would be `any`).
  const types = readFileSync(dts, 'utf8').replace(
    'import Long = require("long");',
    'import Long from "long";',
  );
  if (!types.includes('import Long from "long";')) throw new Error(`unexpected pbts output in ${dts}`);
  writeFileSync(dts, types);
  const json = join(outDir, `${set.name}.json`);
  execFileSync(bin('pbjs'), ['-t', 'json', ...common, '-o', json, ...set.files], { stdio: 'inherit' });
  writeFileSync(
    join(outDir, `${set.name}.fields.js`),
    fieldTable(set, JSON.parse(readFileSync(json, 'utf8'))),
  );
  writeFileSync(join(outDir, `${set.name}.fields.d.ts`), TABLE_TYPES);
}
writeFileSync(join(outDir, 'sets.json'), JSON.stringify(sets.map((s) => s.name)));
writeFileSync(stampFile, digest);
