// Exports nothing uses: an export of the app's own code that no other file imports and its own file does
// not use either is dead weight. Route files (picked by expo-router), platform siblings (`.web.tsx`, named
// like the file they stand in for) and the entry files are left out. Exits non-zero when it finds any.
//   npx tsx tools/unusedExports.ts
import { relative } from 'node:path';

import ts from 'typescript';

const ROOT = process.cwd();
const REPORTED = /^src\/(?!routes\/).*(?<!\.test)(?<!\.web)\.tsx?$/;
/** Modules the bundler puts in place of another in some builds: they export what the other does. */
const STAND_INS = new Set(['src/api/noDemoBackend.ts']);

function program(): ts.Program {
  const configPath = ts.findConfigFile(ROOT, ts.sys.fileExists, 'tsconfig.json');
  if (!configPath) throw new Error('tsconfig.json not found');
  const config = ts.readConfigFile(configPath, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, ROOT);
  return ts.createProgram(parsed.fileNames, parsed.options);
}

/** The declaration a symbol stands for, through any chain of imports and re-exports. */
function original(checker: ts.TypeChecker, symbol: ts.Symbol): ts.Symbol {
  return symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
}

export function unusedExports(p: ts.Program = program()): string[] {
  const checker = p.getTypeChecker();
  const files = p
    .getSourceFiles()
    .filter((f) => !f.isDeclarationFile && !f.fileName.includes('node_modules'));
  // Each declaration symbol with the files whose identifiers name it.
  const usedIn = new Map<ts.Symbol, Set<ts.SourceFile>>();
  // "module#name" for every name a file imports from a module, "module#*" for a whole module.
  const asked = new Set<string>();
  const note = (symbol: ts.Symbol | undefined, file: ts.SourceFile) => {
    if (!symbol) return;
    // A module's member reached through the module (`client.IS_MOCK` of an `import()` type or namespace).
    const owner = (symbol as { parent?: ts.Symbol }).parent;
    if (owner && owner.flags & ts.SymbolFlags.ValueModule && owner.valueDeclaration !== file) {
      asked.add(`${owner.name}#${symbol.name}`);
    }
    const target = original(checker, symbol);
    let set = usedIn.get(target);
    if (!set) usedIn.set(target, (set = new Set()));
    set.add(file);
  };
  for (const file of files) {
    const visit = (node: ts.Node) => {
      if (ts.isShorthandPropertyAssignment(node)) {
        // `{ retryDelay }` names the variable as well as the property.
        note(checker.getShorthandAssignmentValueSymbol(node), file);
      } else if (ts.isPropertyAccessExpression(node)) {
        // `client.IS_MOCK`, the module reached as a value (an `import()` type or a namespace).
        const owner = checker.getTypeAtLocation(node.expression).getSymbol();
        if (owner && owner.flags & ts.SymbolFlags.ValueModule && owner.valueDeclaration !== file) {
          asked.add(`${owner.name}#${node.name.text}`);
        }
      }
      if (ts.isIdentifier(node)) {
        const parent = node.parent as ts.Node | undefined;
        // A declaration's own name is no use of it.
        const isName = parent && 'name' in parent && (parent as { name?: ts.Node }).name === node;
        const declares = isName && !ts.isImportSpecifier(parent) && !ts.isExportSpecifier(parent);
        if (!declares) note(checker.getSymbolAtLocation(node), file);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
    // What each import and re-export asks of which module, for re-exports, which are used only through it.
    for (const statement of file.statements) {
      const from =
        ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)
          ? statement.moduleSpecifier
          : undefined;
      if (!from) continue;
      const target = checker.getSymbolAtLocation(from);
      if (!target) continue;
      const names: string[] = [];
      if (ts.isImportDeclaration(statement)) {
        const bindings = statement.importClause?.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings)) names.push('*');
        if (bindings && ts.isNamedImports(bindings)) {
          for (const e of bindings.elements) names.push((e.propertyName ?? e.name).text);
        }
      } else {
        const clause = (statement as ts.ExportDeclaration).exportClause;
        if (clause && ts.isNamedExports(clause)) {
          for (const e of clause.elements) names.push((e.propertyName ?? e.name).text);
        } else {
          names.push('*');
        }
      }
      for (const name of names) asked.add(`${target.name}#${name}`);
    }
  }

  const found: string[] = [];
  for (const file of files) {
    const path = relative(ROOT, file.fileName);
    if (!REPORTED.test(path) || STAND_INS.has(path)) continue;
    const moduleSymbol = checker.getSymbolAtLocation(file);
    if (!moduleSymbol) continue;
    for (const exported of checker.getExportsOfModule(moduleSymbol)) {
      if (exported.name === 'default') continue;
      if (asked.has(`${moduleSymbol.name}#${exported.name}`) || asked.has(`${moduleSymbol.name}#*`)) continue;
      // A re-export serves only its importers; a declaration may also serve its own file.
      const reexport = (exported.flags & ts.SymbolFlags.Alias) !== 0;
      if (!reexport && usedIn.get(exported)?.has(file)) continue;
      found.push(`${path}: ${exported.name}`);
    }
  }
  return found.sort();
}

if (require.main === module) {
  const found = unusedExports();
  for (const line of found) console.log(line);
  console.log(found.length === 0 ? 'No unused exports.' : `${found.length} unused exports.`);
  process.exit(found.length === 0 ? 0 : 1);
}
