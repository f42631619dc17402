// Which imports of the toolkit would bring the browser toolkit's whole index into the web build.
// The web build rewrites each name imported from 'react-native' to that name's own module of
// react-native-web (babel-plugin-react-native-web); a name react-native-web has no module for, a
// default or a namespace import, or a re-export of everything, keeps the whole package index
// instead, with every component it exports.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const TOOLKIT = new Set(['react-native', 'react-native-web']);

/** The names react-native-web has a module of its own for, as its Babel plugin knows them. */
export function webModuleNames(root: string): ReadonlySet<string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin's own CommonJS map
  const map = require(
    require.resolve('babel-plugin-react-native-web/src/moduleMap', { paths: [root] }),
  ) as Record<string, unknown>;
  return new Set([...Object.keys(map), 'unstable_createElement']);
}

const isToolkit = (specifier: ts.Expression | undefined): boolean =>
  specifier !== undefined && ts.isStringLiteral(specifier) && TOOLKIT.has(specifier.text);

/**
 * What in one source file keeps the whole index: each offending name ("NativeAppEventEmitter"),
 * or "default", "* as Name", "*" or "(the whole package)" for those forms. Type-only imports leave
 * the build, so they count not.
 */
export function indexBoundImports(
  source: string,
  fileName: string,
  names: ReadonlySet<string>,
): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const check = (name: string) => {
    if (!names.has(name)) found.push(name);
  };
  for (const statement of file.statements) {
    if (ts.isImportDeclaration(statement) && isToolkit(statement.moduleSpecifier)) {
      const clause = statement.importClause;
      if (!clause) found.push('(the whole package)');
      if (!clause || clause.isTypeOnly) continue;
      if (clause.name) found.push('default');
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) found.push(`* as ${bindings.name.text}`);
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) {
          if (!element.isTypeOnly) check((element.propertyName ?? element.name).text);
        }
      }
    }
    if (ts.isExportDeclaration(statement) && isToolkit(statement.moduleSpecifier)) {
      if (statement.isTypeOnly) continue;
      const clause = statement.exportClause;
      if (!clause) found.push('*');
      else if (ts.isNamespaceExport(clause)) found.push(`* as ${clause.name.text}`);
      else {
        for (const element of clause.elements) {
          if (!element.isTypeOnly) check((element.propertyName ?? element.name).text);
        }
      }
    }
  }
  return found;
}

const SOURCE = /\.(ts|tsx|js|jsx)$/;
const NOT_WEB = /\.(native|ios|android)\.(ts|tsx|js|jsx)$|\.(test|testing)\.(ts|tsx)$|\.d\.ts$/;

/** The app's source files the web build takes: a file with a `.web` twin gives way to it. */
export function webBuildFiles(root: string, folders: readonly string[]): string[] {
  const files: string[] = [];
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(full);
      else if (SOURCE.test(entry.name) && !NOT_WEB.test(entry.name)) {
        const twins = ['.web.ts', '.web.tsx', '.web.js'].map((end) => full.replace(SOURCE, end));
        if (!entry.name.includes('.web.') && twins.some((twin) => existsSync(twin))) continue;
        files.push(full);
      }
    }
  };
  for (const folder of folders) {
    const dir = path.join(root, folder);
    if (existsSync(dir)) visit(dir);
  }
  return files;
}

/** The folders whose code goes into the app, and the entry. */
export const APP_FOLDERS = ['app', 'config', 'lib', 'data', 'theme', 'kit', 'screens'] as const;

/** Every import of the app's web build that keeps the index: "file: name". */
export function webImportFaults(root: string): string[] {
  const names = webModuleNames(root);
  const files = [...webBuildFiles(root, APP_FOLDERS), path.join(root, 'index.ts')];
  return files.flatMap((file) =>
    indexBoundImports(readFileSync(file, 'utf8'), file, names).map(
      (name) => `${path.relative(root, file)}: ${name}`,
    ),
  );
}

/** The static imports of one source file, as written: the specifier and the names it takes. */
interface StaticImport {
  specifier: string;
  names: string[];
}

/**
 * What a file imports statically and the build keeps: import and re-export declarations that are
 * not type-only (a dynamic `import()` starts a piece of its own and is not followed).
 */
export function staticImports(source: string, fileName: string): StaticImport[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false);
  const found: StaticImport[] = [];
  for (const statement of file.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const names: string[] = [];
      if (clause?.name) names.push('default');
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) names.push('*');
      if (bindings && ts.isNamedImports(bindings)) {
        const taken = bindings.elements.filter((element) => !element.isTypeOnly);
        // Only type bindings: the import leaves the build.
        if (bindings.elements.length > 0 && taken.length === 0 && !clause?.name) continue;
        names.push(...taken.map((element) => (element.propertyName ?? element.name).text));
      }
      found.push({ specifier: statement.moduleSpecifier.text, names });
    }
    if (
      ts.isExportDeclaration(statement) &&
      !statement.isTypeOnly &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      const clause = statement.exportClause;
      const names =
        clause && ts.isNamedExports(clause)
          ? clause.elements
              .filter((element) => !element.isTypeOnly)
              .map((element) => (element.propertyName ?? element.name).text)
          : ['*'];
      if (names.length > 0) found.push({ specifier: statement.moduleSpecifier.text, names });
    }
  }
  return found;
}

const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx'];

function resolveFile(base: string): string | undefined {
  if (/\.(js|mjs|cjs)$/.test(base) && existsSync(base)) return base;
  for (const candidate of [
    ...WEB_EXTENSIONS.map((end) => base + end),
    ...WEB_EXTENSIONS.map((end) => path.join(base, `index${end}`)),
  ]) {
    if (existsSync(candidate)) return candidate;
  }
  return undefined;
}

/**
 * The modules the web build's first piece holds: every module the entry reaches through static
 * imports, the app's own files and the browser toolkit's, each as its path from the project root
 * (`screens/NextBusScreen.tsx`, `node_modules/react-native-web/dist/exports/Animated/index.js`);
 * another package's module is named by its import (`node_modules/dayjs`) and not followed.
 */
export function firstVisitModules(root: string, entry = 'index.ts'): Map<string, string> {
  const names = webModuleNames(root);
  const toolkitDist = path.join(root, 'node_modules', 'react-native-web', 'dist');
  // Each module reached, with the module that first imported it.
  const reached = new Map<string, string>();
  const pending: [file: string, importer: string][] = [[path.join(root, entry), '']];
  const visit = (specifier: string, imported: string[], from: string) => {
    const importer = path.relative(root, from);
    if (specifier.startsWith('.')) {
      const file = resolveFile(path.resolve(path.dirname(from), specifier));
      if (file) pending.push([file, importer]);
      return;
    }
    if (TOOLKIT.has(specifier)) {
      for (const name of imported) {
        const module = name === 'unstable_createElement' ? 'createElement' : name;
        const file = names.has(name)
          ? resolveFile(path.join(toolkitDist, 'exports', module))
          : path.join(toolkitDist, 'index.js');
        if (file) pending.push([file, importer]);
      }
      return;
    }
    const id = path.join('node_modules', specifier);
    if (!reached.has(id)) reached.set(id, importer);
  };
  while (pending.length > 0) {
    const [file, importer] = pending.shift()!;
    const id = path.relative(root, file);
    if (reached.has(id)) continue;
    reached.set(id, importer);
    const source = readFileSync(file, 'utf8');
    for (const { specifier, names: imported } of staticImports(source, file)) {
      visit(specifier, imported, file);
    }
  }
  return reached;
}

/** How the entry reaches a module: the chain of importers, the entry first. */
export function importChain(reached: ReadonlyMap<string, string>, module: string): string[] {
  const chain: string[] = [];
  for (let at: string | undefined = module; at; at = reached.get(at)) {
    if (chain.includes(at)) break;
    chain.unshift(at);
  }
  return chain;
}
