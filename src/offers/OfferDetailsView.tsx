import { Text, View } from 'react-native';

export function OfferDetailsView() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>OfferDetails</Text>
    </View>
  );
}
