// The app's entry (package.json "main"): expo-router's own, started through startApp, which
// on the web runs the start in short tasks so the splash keeps turning and a tap is answered
// while the app loads (src/platform/startApp.web.ts says how and what it measured).
// `@expo/metro-runtime` must be the first import, as in expo-router's entry.
import '@expo/metro-runtime';

import { startApp } from '@/platform/startApp';

// A plain require, so expo-router's entry is evaluated when startApp calls for it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
startApp(() => require('expo-router/entry'));
