// The web build's redirects inside expo-router, held to the installed expo-router: an upgrade
// that moves an import, or starts reading more from it, fails here (and the build stops).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { REDIRECTS, ROUTER_BUILD, checkRedirects, redirectFor } from '../expoRouterWeb';

const source = (file: string) => readFileSync(file, 'utf8');

/** The names a compiled module reads from what it binds to `require(request)`. */
function namesRead(code: string, request: string): string[] {
  const binding = new RegExp(`(?:const|var) (\\w+) = (?:__importStar\\()?require\\("${request.replace(/[./]/g, '\\$&')}"\\)`).exec(code);
  if (!binding) throw new Error(`no binding of ${request}`);
  return [...new Set([...code.matchAll(new RegExp(`\\b${binding[1]}\\.(\\w+)`, 'g'))].map((match) => match[1]))].sort();
}

describe('expo-router redirects of the web build', () => {
  it('every importer still makes the request its redirect matches', () => {
    expect(() => checkRedirects()).not.toThrow();
  });

  it.each(REDIRECTS.map((redirect) => [redirect.importer.slice(ROUTER_BUILD.length + 1), redirect] as const))(
    '%s reads nothing the smaller module lacks',
    (_, { importer, request, to }) => {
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

  it('a stray use of Tabs says why it is missing', () => {
    const { Tabs } = require('../expoRouter/noTabs');
    expect(() => Tabs()).toThrow(/left out of the web build/);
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
