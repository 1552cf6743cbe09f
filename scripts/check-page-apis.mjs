// Checks every page operation the shipped code uses (a member or global that the DOM library
// declares) against MDN's compatibility data for the oldest engines the app runs on, so a page
// API newer than those engines cannot ship unnoticed. The language level of the built scripts is
// es-check's job (`npm run check:www`); this reads the TypeScript sources with their types, so
// `dialog.showModal()` is known to be HTMLDialogElement's.
// Prints each use an engine lacks and exits 1 if there is one:  node scripts/check-page-apis.mjs
import { createRequire } from 'node:module';
import { relative } from 'node:path';
import ts from 'typescript';
import { missingIn } from './engine-support.mjs';

const require = createRequire(import.meta.url);
const { api } = require('@mdn/browser-compat-data');

// The oldest engines, as MDN names them (README, Supported engines). Safari and Firefox stand at
// the first versions with <dialog>, which every dialog of the app is.
const ENGINES = Object.freeze({ chrome: '80', webview_android: '80', safari: '15.4', safari_ios: '15.4', firefox: '98' });

// Supplied by android-compat where the engine lacks them.
const SUPPLIED = new Set(['api.structuredClone', 'api.Crypto.randomUUID']);

// Used only behind a feature test, in these files alone: an engine without them takes the other
// way (a link written plain, a copy where the share sheet is missing). Any other use is checked.
const GUARDED = new Map([
  ['api.CompressionStream', 'src/core/view/link-data.ts'],
  ['api.DecompressionStream', 'src/core/view/link-data.ts'],
  ['api.ReadableStream.pipeThrough', 'src/core/view/link-data.ts'],
  ['api.Navigator.share', 'src/app/view/workspace-files.ts'],
]);

const isDomLib = (declaration) => /[\\/]lib\.dom(\.iterable)?\.d\.ts$/.test(declaration.getSourceFile().fileName);

const config = ts.getParsedCommandLineOfConfigFile('tsconfig.json', {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined });
const shipped = config.fileNames.filter((file) => /[\\/]src[\\/]/.test(file) && !/\.test\.ts$/.test(file) && !/[\\/]test-support[\\/]/.test(file));
const program = ts.createProgram(shipped, config.options);
const checker = program.getTypeChecker();

/** MDN's entry for a member read from a value of this type, found on the type or an ancestor. */
function memberEntry(type, member, seen = new Set()) {
  const name = type.getSymbol()?.getName();
  if (!name || seen.has(name)) return null;
  seen.add(name);
  const entry = api[name]?.[member];
  if (entry?.__compat) return { key: `api.${name}.${member}`, entry };
  for (const base of type.isClassOrInterface() ? checker.getBaseTypes(type) : []) {
    const found = memberEntry(base, member, seen);
    if (found) return found;
  }
  return null;
}

const problems = new Map();
function note(node, key, feature) {
  if (SUPPLIED.has(key)) return;
  if (GUARDED.get(key) === relative(process.cwd(), node.getSourceFile().fileName).split('\\').join('/')) return;
  const lacking = missingIn(feature.__compat?.support ?? {}, ENGINES);
  if (lacking.length === 0) return;
  const file = node.getSourceFile();
  const { line } = file.getLineAndCharacterOfPosition(node.getStart());
  const where = `${relative(process.cwd(), file.fileName)}:${line + 1}`;
  problems.set(`${where} ${key}`, `${where}  ${key} is missing in ${lacking.join(', ')}`);
}

function visit(node) {
  if (ts.isPropertyAccessExpression(node)) {
    const member = node.name.text;
    const declarations = checker.getSymbolAtLocation(node.name)?.declarations ?? [];
    if (declarations.some(isDomLib)) {
      const receiver = checker.getTypeAtLocation(node.expression);
      for (const type of receiver.isUnion() ? receiver.types : [receiver]) {
        const found = memberEntry(checker.getApparentType(type), member);
        if (found) note(node.name, found.key, found.entry);
      }
    }
  } else if (ts.isIdentifier(node) && !ts.isPropertyAccessExpression(node.parent)) {
    const declarations = checker.getSymbolAtLocation(node)?.declarations ?? [];
    const global = declarations.some((declaration) => isDomLib(declaration) && ts.isSourceFile(declaration.parent?.parent ?? declaration.parent));
    if (global && api[node.text]?.__compat) note(node, `api.${node.text}`, api[node.text]);
  }
  ts.forEachChild(node, visit);
}

for (const file of program.getSourceFiles()) {
  if (shipped.includes(file.fileName)) visit(file);
}

if (problems.size > 0) {
  console.error(`Page operations the oldest supported engines lack (${Object.entries(ENGINES).map((entry) => entry.join(' ')).join(', ')}):`);
  for (const line of [...problems.values()].sort()) console.error(`  ${line}`);
  process.exit(1);
}
console.log(`Page operations of ${shipped.length} source files: every one is in ${Object.entries(ENGINES).map((entry) => entry.join(' ')).join(', ')}.`);
