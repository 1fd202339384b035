// Babel plugin for the web build: `const rn = require("react-native")` followed only by
// `rn.View`-style reads (the CommonJS form compiled libraries such as expo-router ship)
// becomes an object of just the react-native-web modules that file reads. Left alone,
// such a require loads react-native-web's index and with it every component it exports
// (lists, Animated, pan responder…), whether or not any screen uses them.
// ES `import { View } from 'react-native'` is already narrowed by babel-plugin-react-native-web.
const { readFileSync } = require('node:fs');

const SOURCES = new Set(['react-native', 'react-native-web']);

/** Export name → module of react-native-web's index (every line reads `export { default as X } from './exports/Y'`). */
function indexExports() {
  const index = readFileSync(require.resolve('react-native-web/dist/index.js'), 'utf8');
  const exports = new Map();
  for (const [, name, module] of index.matchAll(/export \{ default as (\w+) \} from '\.\/exports\/(\w+)'/g)) {
    exports.set(name, `react-native-web/dist/exports/${module}`);
  }
  return exports;
}

function isReactNativeRequire(t, init) {
  return (
    t.isCallExpression(init) &&
    t.isIdentifier(init.callee, { name: 'require' }) &&
    init.arguments.length === 1 &&
    t.isStringLiteral(init.arguments[0]) &&
    SOURCES.has(init.arguments[0].value)
  );
}

/** The property names the binding is read through, or null when it is used any other way. */
function readNames(binding) {
  if (binding.constantViolations.length > 0) return null;
  const names = new Set();
  for (const reference of binding.referencePaths) {
    const parent = reference.parentPath;
    const isPlainRead =
      parent.isMemberExpression({ object: reference.node, computed: false }) &&
      !parent.parentPath.isAssignmentExpression({ left: parent.node }) &&
      !parent.parentPath.isUpdateExpression();
    if (!isPlainRead) return null;
    names.add(parent.node.property.name);
  }
  return names;
}

module.exports = function reactNativeWebImports({ types: t }) {
  const modules = indexExports();

  /** What `rn.name` reads: the export's own module, or undefined for a name the index lacks (e.g. PlatformColor). */
  const valueOf = (name) =>
    modules.has(name)
      ? t.memberExpression(t.callExpression(t.identifier('require'), [t.stringLiteral(modules.get(name))]), t.identifier('default'))
      : t.identifier('undefined');

  return {
    name: 'narrow-react-native-web-requires',
    visitor: {
      // On entering the file, before babel-plugin-react-native-web turns the same
      // require into one of react-native-web's whole index.
      Program(program) {
        program.traverse({
          VariableDeclarator(path) {
            const { id, init } = path.node;
            if (!t.isIdentifier(id) || !isReactNativeRequire(t, init)) return;
            const binding = path.scope.getBinding(id.name);
            const names = binding && readNames(binding);
            if (!names || names.size === 0) return;
            const properties = [...names].map((name) => t.objectProperty(t.identifier(name), valueOf(name)));
            path.get('init').replaceWith(t.objectExpression(properties));
          },
        });
      },
    },
  };
};
