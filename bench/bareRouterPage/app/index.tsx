import { Text } from 'react-native';

export default function BarePage() {
  return <Text>Bare expo-router page</Text>;
}
