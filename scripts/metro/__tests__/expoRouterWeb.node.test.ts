// The web build's redirects inside expo-router, held to the installed expo-router: an upgrade
// that moves an import, or starts reading more from it, fails here (and the build stops).
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { REDIRECTS, ROUTER_BUILD, checkBuiltInScreensUnused, checkRedirects, redirectFor } from '../expoRouterWeb';

const source = (file: string) => readFileSync(file, 'utf8');

/**
 * The names a compiled module reads from `require(request)`: through the name it binds the
 * module to, by destructuring it, or straight off the call.
 */
function namesRead(code: string, request: string): string[] {
  const call = `require\\(["']${request.replace(/[./]/g, '\\$&')}["']\\)`;
  const names: string[] = [];
  for (const [, binding] of code.matchAll(new RegExp(`(?:const|var) (\\w+) = (?:__importStar\\()?${call}`, 'g'))) {
    names.push(...[...code.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))].map((match) => match[1]));
  }
  for (const [, list] of code.matchAll(new RegExp(`(?:const|var) \\{([^}]*)\\} = ${call}`, 'g'))) {
    names.push(...list.split(',').map((name) => name.split(':')[0].trim()));
  }
  names.push(...[...code.matchAll(new RegExp(`${call}\\.(\\w+)`, 'g'))].map((match) => match[1]));
  if (names.length === 0) throw new Error(`no use of ${request}`);
  return [...new Set(names)].sort();
}

describe('expo-router redirects of the web build', () => {
  it('every importer still makes the request its redirect matches', () => {
    expect(() => checkRedirects()).not.toThrow();
  });

  it.each(REDIRECTS.map((redirect) => [redirect.importer.slice(ROUTER_BUILD.length + 1), redirect.request, redirect] as const))(
    '%s reads nothing from %s that the smaller module lacks',
    (_, __, { importer, request, to }) => {
      const smaller = require(to);
      const read = namesRead(source(importer), request);
      expect(read.length).toBeGreaterThan(0);
      expect(read.filter((name) => !(name in smaller))).toEqual([]);
    },
  );

  it('the toast and error views get the navigator\u0027s own height context, not a copy', () => {
    const { BottomTabBarHeightContext } = require('../expoRouter/tabBarHeight');
    const utils = require('expo-router/build/react-navigation/bottom-tabs/utils/BottomTabBarHeightContext');
    expect(BottomTabBarHeightContext).toBe(utils.BottomTabBarHeightContext);
    // …which is the one the navigator's barrel exports and its tab bar provides.
    const barrel = source(join(ROUTER_BUILD, 'react-navigation', 'bottom-tabs', 'index.js'));
    expect(barrel).toMatch(/BottomTabBarHeightContext[\s\S]*require\("\.\/utils\/BottomTabBarHeightContext"\)/);
  });

  it.each([
    ['Tabs', '../expoRouter/noTabs'],
    ['Sitemap', '../expoRouter/noBuiltInScreens'],
    ['Unmatched', '../expoRouter/noBuiltInScreens'],
    ['RootUnmatched', '../expoRouter/noBuiltInScreens'],
  ])('a stray use of %s says why it is missing', (name, module) => {
    const leftOut = require(module)[name];
    expect(() => leftOut()).toThrow(new RegExp(`${name} is left out of the web build`));
  });

  describe('the built-in sitemap and unmatched-route screens', () => {
    let project: string;
    const write = (appJson: unknown, routes: string[]) => {
      mkdirSync(join(project, 'src', 'app'), { recursive: true });
      writeFileSync(join(project, 'app.json'), JSON.stringify(appJson));
      for (const route of routes) writeFileSync(join(project, 'src', 'app', route), '');
    };
    const withRouter = (options?: object) => ({ expo: { plugins: ['expo-splash-screen', options ? ['expo-router', options] : 'expo-router'] } });
    beforeEach(() => {
      project = mkdtempSync(join(tmpdir(), 'tavio-router-'));
    });
    afterEach(() => rmSync(project, { recursive: true, force: true }));

    it('are unreachable in this app', () => {
      expect(() => checkBuiltInScreensUnused()).not.toThrow();
    });

    it.each([
      ['the sitemap is on by default', withRouter(), ['+not-found.tsx'], /"sitemap": false/],
      ['the sitemap is switched on', withRouter({ sitemap: true }), ['+not-found.tsx'], /"sitemap": false/],
      ['the app has no not-found route', withRouter({ sitemap: false }), ['index.tsx'], /src\/app\/\+not-found/],
    ])('stop the build when %s', (_, appJson, routes, message) => {
      write(appJson, routes);
      expect(() => checkBuiltInScreensUnused(project)).toThrow(message);
    });

    it('let it through with the sitemap off and a not-found route of any script kind', () => {
      write(withRouter({ sitemap: false }), ['+not-found.js']);
      expect(() => checkBuiltInScreensUnused(project)).not.toThrow();
    });
  });

  it.each([
    ['an importer that moved', { importer: join(ROUTER_BUILD, 'views', 'Gone.js'), request: './x', to: '' }, /moved views\/Gone\.js/],
    ['a request no longer made', { importer: join(ROUTER_BUILD, 'exports.js'), request: './layouts/Nothing', to: '' }, /no longer requires "\.\/layouts\/Nothing"/],
  ])('stops the build for %s', (_, redirect, message) => {
    expect(() => checkRedirects([redirect])).toThrow(message);
  });

  it('redirects only the exact import it names', () => {
    const toast = join(ROUTER_BUILD, 'views', 'Toast.js');
    expect(redirectFor(toast, '../react-navigation/bottom-tabs')).toMatch(/tabBarHeight\.js$/);
    expect(redirectFor(toast, '../react-navigation/native')).toBeUndefined();
    expect(redirectFor(join(ROUTER_BUILD, 'layouts', 'TabsClient.js'), '../react-navigation/bottom-tabs')).toBeUndefined();
  });
});
