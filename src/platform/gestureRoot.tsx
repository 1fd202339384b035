// Phones need gesture-handler's root view around the app for any gesture to register.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
