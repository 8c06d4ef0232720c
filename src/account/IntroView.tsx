import { Text, View } from 'react-native';

export function IntroView() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Intro</Text>
    </View>
  );
}
