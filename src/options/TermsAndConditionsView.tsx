import { Text, View } from 'react-native';

export function TermsAndConditionsView() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>TermsAndConditions</Text>
    </View>
  );
}
