import { Text, View } from 'react-native';

export function OptionsView() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>General</Text>
    </View>
  );
}
