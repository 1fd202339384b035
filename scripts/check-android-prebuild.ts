// Generates the Android project as `expo prebuild` would, into a temporary copy of the app so
// the checkout stays as it is, and fails when its release manifest (the app's own, merged with
// its libraries') would ask a phone for any permission the app does not use, or when the
// package name is not the app's. Works offline: the native template comes from the
// installed expo-template-bare-minimum instead of being fetched.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { permissionsIn, unwantedPermissions, type LibraryManifest } from './androidPermissions';

const root = join(__dirname, '..');
const NOT_COPIED = new Set(['node_modules', '.git', '.expo', 'dist', 'android', 'ios', 'e2e/.artifacts']);

/** Every installed package's Android manifest, nested installs included. */
function libraryManifests(modules: string): LibraryManifest[] {
  const found: LibraryManifest[] = [];
  const visitPackage = (dir: string) => {
    for (const base of ['android', 'ReactAndroid']) {
      const file = join(dir, base, 'src', 'main', 'AndroidManifest.xml');
      if (existsSync(file)) found.push({ source: relative(modules, dir), manifest: readFileSync(file, 'utf8') });
    }
    const nested = join(dir, 'node_modules');
    if (existsSync(nested)) visitModules(nested);
  };
  const visitModules = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
      // The native template is the app's own project, read from the generated copy instead.
      if (entry.name === 'expo-template-bare-minimum') continue;
      const path = join(dir, entry.name);
      if (entry.name.startsWith('@')) {
        for (const scoped of readdirSync(path, { withFileTypes: true })) if (scoped.isDirectory()) visitPackage(join(path, scoped.name));
      } else visitPackage(path);
    }
  };
  visitModules(modules);
  return found;
}

const work = mkdtempSync(join(tmpdir(), 'tavio-prebuild-'));
try {
  const app = join(work, 'app');
  cpSync(root, app, { recursive: true, filter: (source) => !NOT_COPIED.has(relative(root, source)) });
  symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'), 'dir');
  const template = join(root, 'node_modules', 'expo-template-bare-minimum');
  const tarball = execFileSync('npm', ['pack', template, '--pack-destination', work, '--silent'], { encoding: 'utf8' }).trim();
  execFileSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--platform', 'android', '--template', join(work, tarball)],
    { cwd: app, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } },
  );

  const appConfig = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
  const gradle = readFileSync(join(app, 'android', 'app', 'build.gradle'), 'utf8');
  const applicationId = /applicationId\s+'([^']+)'/.exec(gradle)?.[1];
  const manifest = readFileSync(join(app, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const unwanted = unwantedPermissions(manifest, libraryManifests(join(root, 'node_modules')));

  const failures = [
    ...(applicationId === appConfig.android.package ? [] : [`the package is ${applicationId}, not ${appConfig.android.package}`]),
    ...unwanted.map((permission) => `asks for ${permission}: use it, or add it to android.blockedPermissions in app.json`),
  ];
  if (failures.length > 0) {
    console.error(`The Android build:\n${failures.map((line) => `  - ${line}`).join('\n')}`);
    process.exitCode = 1;
  } else {
    const kept = permissionsIn(manifest).filter((permission) => !permission.removed);
    const blocked = permissionsIn(manifest).length - kept.length;
    console.log(`Android project ${applicationId}: asks for ${kept.map((permission) => permission.name).join(', ')}; ${blocked} blocked.`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
