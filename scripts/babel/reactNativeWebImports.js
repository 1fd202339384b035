// Babel plugin for the web build: `const rn = require("react-native")` followed only by
// `rn.View`-style reads (the CommonJS form compiled libraries such as expo-router ship)
// becomes an object of just the react-native-web modules that file reads. Left alone,
// such a require loads react-native-web's index and with it every component it exports
// (lists, Animated, pan responder…), whether or not any screen uses them.
// ES `import { View } from 'react-native'` is already narrowed by babel-plugin-react-native-web.
// The modules come from babel-plugin-react-native-web's own module map, so this plugin and
// that one always agree on where each export lives (scripts/babel/__tests__ checks both
// against react-native-web's index).
const moduleMap = require('babel-plugin-react-native-web/src/moduleMap');

const SOURCES = new Set(['react-native', 'react-native-web']);

/** The module of one of react-native-web's exports, as babel-plugin-react-native-web names it, or null for a name the index lacks. */
function exportModule(name) {
  // The one export whose module has another name, as in babel-plugin-react-native-web.
  const internalName = name === 'unstable_createElement' ? 'createElement' : name;
  return Object.hasOwn(moduleMap, internalName) ? `react-native-web/dist/exports/${internalName}` : null;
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
  /** What `rn.name` reads: the export's own module, or undefined for a name the index lacks (e.g. PlatformColor). */
  const valueOf = (name) => {
    const module = exportModule(name);
    return module
      ? t.memberExpression(t.callExpression(t.identifier('require'), [t.stringLiteral(module)]), t.identifier('default'))
      : t.identifier('undefined');
  };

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
