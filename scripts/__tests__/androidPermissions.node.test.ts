import { permissionsIn, unwantedPermissions } from '../androidPermissions';

const manifest = (...lines: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">\n${lines.join('\n')}\n</manifest>`;
const asks = (name: string) => `  <uses-permission android:name="android.permission.${name}"/>`;
const blocks = (name: string) => `  <uses-permission android:name="android.permission.${name}" tools:node="remove"/>`;

describe('the permissions of a manifest', () => {
  it('reads names and removals, in either attribute order and for the API 23 form', () => {
    expect(
      permissionsIn(
        manifest(
          asks('INTERNET'),
          '  <uses-permission tools:node="remove" android:name="android.permission.CAMERA" />',
          '  <uses-permission-sdk-23 android:name="android.permission.VIBRATE"/>',
        ),
      ),
    ).toEqual([
      { name: 'android.permission.INTERNET', removed: false },
      { name: 'android.permission.CAMERA', removed: true },
      { name: 'android.permission.VIBRATE', removed: false },
    ]);
  });
});

describe('what a release build would ask for beyond the allowed', () => {
  it.each([
    ['nothing, with only internet and network state', manifest(asks('INTERNET')), [manifest(asks('ACCESS_NETWORK_STATE'))], []],
    [
      'what the app itself asks for',
      manifest(asks('INTERNET'), asks('SYSTEM_ALERT_WINDOW')),
      [],
      ["android.permission.SYSTEM_ALERT_WINDOW (the app's manifest)"],
    ],
    [
      'only the microphone, when the picture library asks for it beside the camera "Take a Photo" uses',
      manifest(asks('INTERNET')),
      [manifest(asks('CAMERA'), asks('RECORD_AUDIO'))],
      ['android.permission.RECORD_AUDIO (lib0)'],
    ],
    ['nothing a library asks for that the app removes', manifest(blocks('ACCESS_WIFI_STATE')), [manifest(asks('ACCESS_WIFI_STATE'))], []],
    [
      'what a library asks for that the app does not remove',
      manifest(asks('INTERNET')),
      [manifest(asks('ACCESS_NETWORK_STATE'), asks('READ_EXTERNAL_STORAGE'))],
      ['android.permission.READ_EXTERNAL_STORAGE (lib0)'],
    ],
  ])('%s', (_name, app, libraries, unwanted) => {
    const found = unwantedPermissions(
      app,
      libraries.map((text, index) => ({ source: `lib${index}`, manifest: text })),
    );
    expect(found).toEqual(unwanted);
  });
});
