import { Text, View } from 'react-native';

export function OffersListView() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>OffersList</Text>
    </View>
  );
}
