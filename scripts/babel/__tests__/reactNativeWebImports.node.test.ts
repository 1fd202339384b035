/**
 * @jest-environment jsdom
 */
// The web build's narrowing of compiled libraries' `require("react-native")`, checked against
// react-native-web itself: an upgrade that moves or adds an export fails here instead of
// handing a library `undefined` in the browser.
import { transformSync } from '@babel/core';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

const PLUGIN = join(__dirname, '..', 'reactNativeWebImports.js');
const moduleMap: Record<string, true> = require('babel-plugin-react-native-web/src/moduleMap');
/** react-native-web's index in the form the web build bundles (ES modules, compiled by Jest). */
const index: Record<string, unknown> = require('react-native-web/dist/index');

function narrowed(source: string) {
  return transformSync(source, { babelrc: false, configFile: false, plugins: [PLUGIN] })!.code!;
}

/** The modules the narrowed code requires. */
function requiredModules(code: string) {
  return [...code.matchAll(/require\("([^"]+)"\)/g)].map((match) => match[1]);
}

describe('a compiled require of react-native', () => {
  it('reads every export of react-native-web from the module that holds it', () => {
    const names = Object.keys(index).filter((name) => name !== '__esModule' && name !== 'default');
    expect(names.length).toBeGreaterThan(50);
    for (const name of names) {
      const [module] = requiredModules(narrowed(`var rn = require("react-native");\nexport default rn.${name};`));
      expect([name, module && require(module).default]).toEqual([name, index[name]]);
    }
  });

  it('every module in babel-plugin-react-native-web\u0027s map exists', () => {
    const root = dirname(require.resolve('react-native-web/package.json'));
    const missing = Object.keys(moduleMap).filter((name) => !existsSync(join(root, 'dist', 'exports', name, 'index.js')));
    expect(missing).toEqual([]);
  });

  it.each([
    ['reads of two parts', 'var _rn = require("react-native");\nf(_rn.View, _rn.Text, _rn.View);', ['react-native-web/dist/exports/View', 'react-native-web/dist/exports/Text']],
    ['react-native-web by its own name', 'var rn = require("react-native-web");\nf(rn.Platform);', ['react-native-web/dist/exports/Platform']],
    ['the whole object passed on', 'var rn = require("react-native");\nf(rn);', ['react-native']],
    ['a computed read', 'var rn = require("react-native");\nf(rn[name]);', ['react-native']],
    ['a part written to', 'var rn = require("react-native");\nrn.View = null;', ['react-native']],
    ['the binding reassigned', 'var rn = require("react-native");\nrn = other;\nf(rn.View);', ['react-native']],
    ['another library', 'var svg = require("react-native-svg");\nf(svg.View);', ['react-native-svg']],
  ])('%s', (_, source, modules) => {
    expect(requiredModules(narrowed(source))).toEqual(modules);
  });

  it('leaves undefined in place of a name react-native-web lacks', () => {
    expect(narrowed('var rn = require("react-native");\nf(rn.PlatformColor);')).toContain('PlatformColor: undefined');
  });
});
