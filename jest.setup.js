/* global jest */
// Native modules this machine cannot run get their maintained test doubles.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Gesture handler's own test doubles for its native module (the zoomable picture uses it).
require('react-native-gesture-handler/jestSetup');
// The safe-area library's own test double: no native side measures insets here, so the
// hooks read what a test's `SafeAreaProvider initialMetrics` gives, and zero without one.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
