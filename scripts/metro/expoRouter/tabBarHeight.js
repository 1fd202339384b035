// What expo-router's toast and error views read from its bottom-tabs navigator: only whether
// they sit in a tab bar, through its height context. Handed to them in the web build instead of
// the whole navigator (scripts/metro/expoRouterWeb.js); the context is the navigator's own object.
export { BottomTabBarHeightContext } from 'expo-router/build/react-navigation/bottom-tabs/utils/BottomTabBarHeightContext';
