import { Text, View } from 'react-native';

export function ProductsMenuView() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>ProductsMenu</Text>
    </View>
  );
}
