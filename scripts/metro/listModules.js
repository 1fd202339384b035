// react-native-web's list modules that the web build swaps for lazy stand-ins
// (scripts/metro/lazyLists/<name>.js), by the name lists.js exports each under.
const LIST_MODULES = {
  FlatList: 'react-native-web/dist/exports/FlatList',
  SectionList: 'react-native-web/dist/exports/SectionList',
  VirtualizedList: 'react-native-web/dist/exports/VirtualizedList',
  AnimatedFlatList: 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList',
  AnimatedSectionList: 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList',
};

module.exports = { LIST_MODULES };
