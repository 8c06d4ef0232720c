import { Text, View } from 'react-native';

export function ProductView() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>ProductDetails</Text>
    </View>
  );
}
