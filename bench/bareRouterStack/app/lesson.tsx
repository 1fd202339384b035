import { Text } from 'react-native';

export default function BareLesson() {
  return <Text>Bare lesson</Text>;
}
