// What a module does with one of react-native-web's list components. The web build hands
// every importer a lazy stand-in for them (lazyList.js), which can be drawn, passed around and
// tested with `instanceof`, but is no class: a library that extends one, reads its statics or
// calls it would break in the browser only. metro.config.js refuses such an importer at build
// time with this reading of its source.
const { parseSync, traverse } = require('@babel/core');

/** Module names a library imports react-native's components from on the web. */
const REACT_NATIVE = new Set(['react-native', 'react-native-web']);

/** What each kind of use means, for the uses a lazy stand-in cannot serve. */
const UNSERVED = {
  extends: 'extends it',
  static: 'reads a member of it',
  call: 'calls it',
  new: 'constructs it',
};

/** Whether an import or require path names the list's own module (`…/exports/FlatList`, `./FlatList/index.js`). */
function namesListModule(specifier, listName) {
  const segments = specifier.replace(/\.js$/, '').replace(/\/index$/, '').split('/');
  return segments[segments.length - 1] === listName;
}

function isRequireOf(node, test) {
  return (
    node?.type === 'CallExpression' &&
    node.callee.type === 'Identifier' &&
    node.callee.name === 'require' &&
    node.arguments.length === 1 &&
    node.arguments[0].type === 'StringLiteral' &&
    test(node.arguments[0].value)
  );
}

/** How the expression that is the list is used by what holds it. */
function kindOfUse(path) {
  const { node, parent } = path;
  if (parent.type === 'BinaryExpression' && parent.operator === 'instanceof' && parent.right === node) return 'instanceof';
  if ((parent.type === 'ClassDeclaration' || parent.type === 'ClassExpression') && parent.superClass === node) return 'extends';
  if ((parent.type === 'MemberExpression' || parent.type === 'OptionalMemberExpression') && parent.object === node) return 'static';
  if ((parent.type === 'CallExpression' || parent.type === 'OptionalCallExpression') && parent.callee === node) return 'call';
  if (parent.type === 'NewExpression' && parent.callee === node) return 'new';
  return 'value';
}

/**
 * Every use the module makes of the list named `listName`, as `{ kind, line }`: through
 * `import { FlatList } from 'react-native'`, a default import of the list's own module, a
 * namespace import, or a compiled `require("react-native").FlatList`. `kind` is one of
 * instanceof, extends, static, call, new or value (drawn, passed, re-exported).
 */
function listUses(source, listName, filename = 'module.js') {
  const ast = parseSync(source, {
    filename,
    babelrc: false,
    configFile: false,
    sourceType: 'unambiguous',
    parserOpts: { plugins: /\.tsx?$/.test(filename) ? ['jsx', 'typescript'] : ['jsx', 'flow'] },
  });
  /** Bindings that are the list itself, and bindings of react-native whose `.listName` is. */
  const lists = [];
  const namespaces = [];
  traverse(ast, {
    ImportDeclaration(path) {
      const from = path.node.source.value;
      for (const specifier of path.node.specifiers) {
        const binding = path.scope.getBinding(specifier.local.name);
        if (REACT_NATIVE.has(from)) {
          if (specifier.type === 'ImportNamespaceSpecifier' || specifier.type === 'ImportDefaultSpecifier') namespaces.push(binding);
          else if ((specifier.imported.name ?? specifier.imported.value) === listName) lists.push(binding);
        } else if (specifier.type === 'ImportDefaultSpecifier' && namesListModule(from, listName)) {
          lists.push(binding);
        }
      }
    },
    VariableDeclarator(path) {
      const { id, init } = path.node;
      if (isRequireOf(init, (from) => REACT_NATIVE.has(from))) {
        if (id.type === 'Identifier') namespaces.push(path.scope.getBinding(id.name));
        if (id.type === 'ObjectPattern') {
          for (const property of id.properties) {
            if (property.type === 'ObjectProperty' && property.key.name === listName && property.value.type === 'Identifier') {
              lists.push(path.scope.getBinding(property.value.name));
            }
          }
        }
      }
    },
  });

  const uses = [];
  const record = (path) => uses.push({ kind: kindOfUse(path), line: path.node.loc?.start.line ?? 0 });
  for (const binding of lists) binding?.referencePaths.forEach(record);
  for (const binding of namespaces) {
    for (const reference of binding?.referencePaths ?? []) {
      const parent = reference.parentPath;
      const readsList =
        parent.isMemberExpression({ object: reference.node }) &&
        !parent.node.computed &&
        parent.node.property.name === listName;
      if (readsList) record(parent);
    }
  }
  return uses.sort((a, b) => a.line - b.line);
}

/** The uses of `listUses` a lazy stand-in cannot serve, each with the words that say why. */
function unservedUses(uses) {
  return uses.filter((use) => use.kind in UNSERVED).map((use) => ({ ...use, why: UNSERVED[use.kind] }));
}

module.exports = { listUses, unservedUses };
