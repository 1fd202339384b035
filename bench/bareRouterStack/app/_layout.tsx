import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';

export default function BareStack() {
  // The same offline service worker as the app's web build (written by scripts/build-web.mjs),
  // so a returning visit runs from the same caches as the app's does.
  useEffect(() => {
    if (Platform.OS === 'web' && 'serviceWorker' in navigator) void navigator.serviceWorker.register('/sw.js');
  }, []);
  return <Stack />;
}
