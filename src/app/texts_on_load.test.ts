import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { ALL_TEXTS } from './all_texts';

/**
 * The texts of a screen go into the table with the screen's code (`installTexts` in a module the
 * screen imports), not at start. This reads the sources to check that every piece of code that
 * loads on its own — the entry, and each module loaded with `import()` — installs every block of
 * texts whose keys its modules name, so that no text is looked up before its block is in.
 */

const SRC = resolve(import.meta.dirname, '..');
const rel = (path: string) => relative(join(SRC, '..'), path);

/** Literals that are spelled like a key without being one (field names of a record). */
const NOT_KEYS: Readonly<Record<string, readonly string[]>> = {
  'src/features/qr_code/domain/qr_code_entity.ts': ['qrBackgroundColor'],
};

/** Names keys only to pair them with the key its caller names, which must live in the same block (checked below). */
const COUNTED_TEXT = join(SRC, 'core/l10n/counted_text.ts');

const groupOfKey = new Map<string, string>();
for (const [name, group] of Object.entries(ALL_TEXTS)) {
  for (const key of Object.keys(group.en_US)) groupOfKey.set(key, name);
}

interface ModuleFacts {
  /** Static imports: the module, and the names taken from it (null: the whole module). */
  imports: { path: string; names: string[] | null }[];
  /** Only for a feature's index.ts, which only re-exports: what each name comes from. */
  reexports: Map<string, string> | null;
  dynamicImports: string[];
  keys: string[];
  installs: string[];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$|\.typecheck\.ts$|\.d\.ts$/.test(entry) ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // not this one
    }
  }
  return null;
}

const isFeatureIndex = (path: string) => /[\\/]features[\\/][^\\/]+[\\/]index\.ts$/.test(path);

function readModule(path: string): ModuleFacts {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const facts: ModuleFacts = { imports: [], reexports: isFeatureIndex(path) ? new Map() : null, dynamicImports: [], keys: [], installs: [] };
  const notKeys = NOT_KEYS[rel(path)] ?? [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier) && !node.importClause?.isTypeOnly) {
      const target = resolveImport(path, node.moduleSpecifier.text);
      const bindings = node.importClause?.namedBindings;
      const names =
        bindings && ts.isNamedImports(bindings) && !node.importClause?.name
          ? bindings.elements.filter((element) => !element.isTypeOnly).map((element) => (element.propertyName ?? element.name).text)
          : null;
      if (target && (names === null || names.length > 0)) facts.imports.push({ path: target, names });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) && !node.isTypeOnly) {
      const target = resolveImport(path, node.moduleSpecifier.text);
      const clause = node.exportClause;
      if (target && facts.reexports && clause && ts.isNamedExports(clause)) {
        for (const element of clause.elements) if (!element.isTypeOnly) facts.reexports.set(element.name.text, target);
      } else if (target) {
        facts.imports.push({ path: target, names: null });
      }
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [specifier] = node.arguments;
      const target = specifier && ts.isStringLiteral(specifier) ? resolveImport(path, specifier.text) : null;
      if (target) facts.dynamicImports.push(target);
    } else if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'installTexts') {
      const [table] = node.arguments;
      if (table && ts.isObjectLiteralExpression(table)) {
        for (const property of table.properties) if (property.name && ts.isIdentifier(property.name)) facts.installs.push(property.name.text);
      }
    } else if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && groupOfKey.has(node.text) && !notKeys.includes(node.text)) {
      facts.keys.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return facts;
}

const modules = new Map(sourceFiles(SRC).map((path) => [path, readModule(path)]));

/**
 * The blocks each texts module holds, from the full table's imports, and which block each key
 * class of it composes the keys of: taking a key class from it names that block's keys.
 */
const { blocksOfTextsModule, blockOfKeyClass } = (() => {
  const path = join(SRC, 'app/all_texts.ts');
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const fileOfName = new Map<string, string>();
  const blocks = new Map<string, Map<string, string>>();
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier) && node.importClause?.namedBindings && ts.isNamedImports(node.importClause.namedBindings)) {
      const target = resolveImport(path, node.moduleSpecifier.text);
      for (const element of node.importClause.namedBindings.elements) if (target) fileOfName.set(element.name.text, target);
    } else if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name) && ts.isIdentifier(node.initializer) && fileOfName.has(node.initializer.text)) {
      const file = fileOfName.get(node.initializer.text)!;
      blocks.set(file, (blocks.get(file) ?? new Map()).set(node.initializer.text, node.name.text));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  const keyClasses = new Map<string, Map<string, string>>();
  for (const [file, byExport] of blocks) {
    const texts = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const byClass = new Map<string, string>();
    const find = (node: ts.Node): void => {
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer && ts.isCallExpression(node.initializer)) {
        const [keys] = node.initializer.arguments;
        const block = byExport.get(node.name.text);
        if (block && keys && ts.isIdentifier(keys)) byClass.set(keys.text, block);
      }
      ts.forEachChild(node, find);
    };
    find(texts);
    keyClasses.set(file, byClass);
  }
  return { blocksOfTextsModule: blocks, blockOfKeyClass: keyClasses };
})();

/** A module that holds texts (where keys stand as property names and texts may spell a key). */
const holdsTexts = (path: string) => blocksOfTextsModule.has(path) || path.startsWith(join(SRC, 'core/l10n/texts'));

/** The blocks whose keys a module takes from a texts module: those of the key classes it imports (every block for anything else but a block itself). */
function blocksTaken(taken: { path: string; names: string[] | null }): string[] {
  const blocks = blocksOfTextsModule.get(taken.path);
  if (!blocks) return [];
  return (taken.names ?? ['*']).flatMap((name) => {
    if (blocks.has(name)) return [];
    const block = blockOfKeyClass.get(taken.path)?.get(name);
    return block ? [block] : [...blocks.values()];
  });
}

/** Every module that runs when `entry` loads, as the bundler keeps them: a feature's index.ts passes on only what is taken from it. */
function loadedWith(entry: string): Set<string> {
  const loaded = new Set<string>();
  const takenFromIndex = new Map<string, Set<string>>();
  const queue: { path: string; names: string[] | null }[] = [{ path: entry, names: null }];
  while (queue.length > 0) {
    const { path, names } = queue.pop()!;
    const facts = modules.get(path);
    if (!facts) continue;
    if (facts.reexports) {
      const taken = takenFromIndex.get(path) ?? new Set<string>();
      takenFromIndex.set(path, taken);
      const fresh = (names ?? [...facts.reexports.keys()]).filter((name) => !taken.has(name));
      for (const name of fresh) {
        taken.add(name);
        const from = facts.reexports.get(name);
        if (from) queue.push({ path: from, names: [name] });
      }
      continue;
    }
    if (loaded.has(path)) continue;
    loaded.add(path);
    queue.push(...facts.imports);
  }
  return loaded;
}

const entries = [join(SRC, 'main.tsx'), ...new Set([...modules.values()].flatMap((facts) => facts.dynamicImports))];

describe('texts installed on load', () => {
  it.each(entries.map((entry) => [rel(entry), entry]))('%s installs the texts of every key its code names', (_name, entry) => {
    const loaded = loadedWith(entry);
    const installed = new Set([...loaded].flatMap((path) => modules.get(path)!.installs));
    const missing = [...loaded]
      .filter((path) => path !== COUNTED_TEXT && !holdsTexts(path))
      .flatMap((path) => {
        const facts = modules.get(path)!;
        const named = facts.keys
          .filter((key) => !installed.has(groupOfKey.get(key)!))
          .map((key) => `${rel(path)} names "${key}" of ${groupOfKey.get(key)}: call installTexts in it or in a module it imports`);
        const keyClasses = facts.imports
          .flatMap((taken) => blocksTaken(taken).map((block) => [taken.path, block]))
          .filter(([, block]) => !installed.has(block))
          .map(([from, block]) => `${rel(path)} takes keys from ${rel(from)}: install its block ${block}`);
        return [...named, ...keyClasses];
      });
    expect([...new Set(missing)]).toEqual([]);
  });

  it('starts with only the blocks that the code of the start names', () => {
    const loaded = [...loadedWith(entries[0])];
    const named = new Set(
      loaded
        .filter((path) => path !== COUNTED_TEXT && !holdsTexts(path))
        .flatMap((path) => [
          ...modules.get(path)!.keys.map((key) => groupOfKey.get(key)!),
          ...modules.get(path)!.imports.flatMap(blocksTaken),
        ]),
    );
    const installed = loaded.flatMap((path) => modules.get(path)!.installs);
    expect(installed.length).toBeGreaterThan(0);
    expect(installed.filter((block) => !named.has(block))).toEqual([]);
  });

  it('finds the screens loaded on demand and the texts they install', () => {
    expect(entries.length).toBeGreaterThan(20);
    const installed = new Set([...modules.values()].flatMap((facts) => facts.installs));
    // Every block is installed somewhere: one nobody installs is never shown.
    expect(Object.keys(ALL_TEXTS).filter((name) => !installed.has(name))).toEqual([]);
  });

  it('keeps the form for one of each counted text in the block of the text itself', () => {
    const source = readFileSync(COUNTED_TEXT, 'utf8');
    const pairs = [...source.matchAll(/^\s+(\w+): '(\w+)',$/gm)].map(([, key, one]) => [key, one]);
    expect(pairs.length).toBeGreaterThan(10);
    const mismatched = pairs.filter(([key, one]) => groupOfKey.get(key) !== groupOfKey.get(one));
    expect(mismatched).toEqual([]);
  });
});
