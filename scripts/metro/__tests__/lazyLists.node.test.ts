/**
 * @jest-environment jsdom
 */
// The web build's lazy list stand-ins, checked against react-native-web and against every
// installed library that reaches a list: a library upgrade that moves a list, or starts using
// one in a way a stand-in cannot serve, fails here before it fails in a learner's browser.
import { transformSync } from '@babel/core';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { act, createElement, createRef, Suspense, type ComponentType, type ReactNode } from 'react';

import { LIST_MODULES } from '../listModules';
import { listUses, unservedUses } from '../listUses';

const ROOT = join(__dirname, '..', '..', '..');
const LIST_NAMES = Object.keys(LIST_MODULES) as (keyof typeof LIST_MODULES)[];
const standIn = (name: string) => require(`../lazyLists/${name}`).default;
// Neither ships type declarations here.
const { createRoot } = require('react-dom/client') as {
  createRoot: (node: Element) => { render: (element: ReactNode) => void; unmount: () => void };
};
const Text: ComponentType<{ children: string }> = require('react-native-web/dist/exports/Text').default;

// What gesture-handler's web code gets for `import { FlatList } from 'react-native'` in the web build.
jest.mock('react-native', () => ({ FlatList: jest.requireActual('../lazyLists/FlatList').default }));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('listUses reads how a module uses a list', () => {
  it.each([
    ['an ES import tested with instanceof', `import { FlatList } from 'react-native';\nx instanceof FlatList;`, ['instanceof']],
    ['a renamed import, drawn', `import { FlatList as List } from 'react-native-web';\n<List data={[]} />;`, ['value']],
    ['a compiled require tested with instanceof', `var _rn = require("react-native");\nif (v instanceof _rn.FlatList) {}`, ['instanceof']],
    ['a destructured require, extended', `const { FlatList } = require('react-native');\nclass Mine extends FlatList {}`, ['extends']],
    ['a namespace import, static read', `import * as RN from 'react-native';\nRN.FlatList.defaultProps;`, ['static']],
    ['its own module by path, called and constructed', `import FlatList from '../../exports/FlatList/index.js';\nFlatList(); new FlatList();`, ['call', 'new']],
    ['passed to a wrapper', `import { FlatList } from 'react-native';\nconst Animated = wrap(FlatList);`, ['value']],
    ['another list of the same library', `import { SectionList } from 'react-native';\nx instanceof SectionList;`, []],
    ['a local of the same name', `const FlatList = () => null;\nx instanceof FlatList;`, []],
    ['a computed read of the namespace', `var rn = require('react-native');\nrn['FlatList'].x;`, []],
  ])('%s', (_, source, kinds) => {
    expect(listUses(source, 'FlatList').map((use) => use.kind)).toEqual(kinds);
  });

  it('names the uses a stand-in cannot serve, and only those', () => {
    const source = `import { FlatList } from 'react-native';\nx instanceof FlatList;\nclass A extends FlatList {}\n<FlatList />;\nFlatList.y;`;
    expect(unservedUses(listUses(source, 'FlatList'))).toEqual([
      { kind: 'extends', line: 3, why: 'extends it' },
      { kind: 'static', line: 5, why: 'reads a member of it' },
    ]);
  });

  it('reads TypeScript sources', () => {
    const source = `import { FlatList } from 'react-native';\nconst ok = (v: unknown): v is FlatList<string> => v instanceof FlatList;`;
    expect(listUses(source, 'FlatList', 'x.ts').map((use) => use.kind)).toEqual(['instanceof']);
  });
});

describe('the stand-ins match react-native-web', () => {
  it('each list module is the one lists.js loads for it', () => {
    const lists = require('../lists');
    for (const name of LIST_NAMES) expect([name, lists[name]]).toEqual([name, require(LIST_MODULES[name]).default]);
  });

  it.each(['FlatList', 'SectionList', 'VirtualizedList'])(
    "`import { %s } from 'react-native'` is rewritten to the module the stand-in replaces",
    (name) => {
      const { code } = transformSync(`import { ${name} } from 'react-native';`, {
        babelrc: false,
        configFile: false,
        plugins: ['babel-plugin-react-native-web'],
      })!;
      expect(code).toContain(`from "${LIST_MODULES[name as keyof typeof LIST_MODULES]}"`);
    },
  );
});

/** Every package the app depends on, with what they depend on in turn (react-native itself is not in the web build). */
function webPackages(): string[] {
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name) || name === 'react-native' || name.startsWith('@react-native/')) return;
    let manifest: { dependencies?: Record<string, string>; peerDependencies?: Record<string, string> };
    try {
      manifest = JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8'));
    } catch {
      return; // an optional dependency that is not installed
    }
    seen.add(name);
    for (const dependency of Object.keys({ ...manifest.dependencies, ...manifest.peerDependencies })) visit(dependency);
  };
  Object.keys(require(join(ROOT, 'package.json')).dependencies).forEach(visit);
  return [...seen];
}

function scripts(directory: string): string[] {
  return readdirSync(directory).flatMap((entry) => {
    if (entry === 'node_modules' || entry === '__tests__' || entry === '__mocks__') return [];
    const path = join(directory, entry);
    if (statSync(path).isDirectory()) return scripts(path);
    return /\.(c|m)?jsx?$|(?<!\.d)\.tsx?$/.test(entry) ? [path] : [];
  });
}

/** Every installed module of the web app's libraries that uses a list in a way other than drawing or passing it. */
function classUsesOfLists() {
  const LIST_WORD = new RegExp(`\\b(${LIST_NAMES.join('|')})\\b`);
  const found: { file: string; name: string; kind: string }[] = [];
  for (const name of webPackages()) {
    for (const file of scripts(join(ROOT, 'node_modules', name))) {
      const source = readFileSync(file, 'utf8');
      if (!LIST_WORD.test(source)) continue;
      for (const list of LIST_NAMES) {
        let uses: ReturnType<typeof listUses> = [];
        try {
          uses = listUses(source, list, file);
        } catch {
          continue; // not a script Babel reads (a Flow-typed source the build never loads)
        }
        for (const use of uses) {
          if (use.kind !== 'value') found.push({ file: relative(join(ROOT, 'node_modules'), file), name: list, kind: use.kind });
        }
      }
    }
  }
  return found;
}

describe('every installed library that reaches a list', () => {
  it('only draws, passes or tests it with instanceof, and each instanceof is answered below', () => {
    // A new entry here is a library that started treating a list as a class: the web build
    // refuses an unserved use; an instanceof needs a case below that runs the library's code.
    expect(classUsesOfLists()).toEqual([
      { file: 'react-native-gesture-handler/lib/commonjs/findNodeHandle.web.js', name: 'FlatList', kind: 'instanceof' },
      { file: 'react-native-gesture-handler/lib/module/findNodeHandle.web.js', name: 'FlatList', kind: 'instanceof' },
      { file: 'react-native-gesture-handler/src/findNodeHandle.web.ts', name: 'FlatList', kind: 'instanceof' },
    ]);
  });
});

describe('a stand-in answers instanceof as its list does', () => {
  it.each(LIST_NAMES)('%s: nothing is an instance before its code has loaded', (name) => {
    expect(() => ({}) instanceof standIn(name)).not.toThrow();
    expect({} instanceof standIn(name)).toBe(false);
  });

  it('a drawn list is an instance of its stand-in only, and gesture-handler finds its scroll view', async () => {
    const findNodeHandle = require('react-native-gesture-handler/lib/module/findNodeHandle.web').default;
    const FlatList = standIn('FlatList');
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    const list = createRef<object>();

    // Before any list is drawn, a plain view's ref goes past the list test (this threw before).
    const view = document.createElement('div');
    expect(findNodeHandle(view)).toBe(view);

    await act(async () => {
      root.render(
        createElement(
          Suspense,
          { fallback: null },
          createElement(FlatList, {
            ref: list,
            data: ['cell'],
            renderItem: ({ item }: { item: string }) => createElement(Text, null, item),
          }),
        ),
      );
    });
    await act(async () => {});

    expect(list.current).not.toBeNull();
    expect(list.current instanceof FlatList).toBe(true);
    expect(list.current instanceof standIn('SectionList')).toBe(false);
    expect(list.current instanceof standIn('VirtualizedList')).toBe(false);
    expect({} instanceof FlatList).toBe(false);
    const scrollNode = findNodeHandle(list.current);
    expect(scrollNode).toBeInstanceOf(HTMLElement);
    expect(container.contains(scrollNode)).toBe(true);
    expect(scrollNode.textContent).toBe('cell');
    await act(async () => root.unmount());
  });
});
