import { Text, View } from 'react-native';

export function CategoriesMenuView() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>CategoriesMenu</Text>
    </View>
  );
}
