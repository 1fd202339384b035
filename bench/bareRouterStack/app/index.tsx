import { useRouter, type Href } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

// The typecheck knows the app's routes, not this project's.
const LESSON = '/lesson' as Href;

export default function BareStackHome() {
  const router = useRouter();
  return (
    <View>
      <Text>Bare stack home</Text>
      <Pressable testID="open-lesson" onPress={() => router.push(LESSON)}>
        <Text>Open the lesson</Text>
      </Pressable>
    </View>
  );
}
