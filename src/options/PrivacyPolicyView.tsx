import { Text, View } from 'react-native';

export function PrivacyPolicyView() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>PrivacyPolicy</Text>
    </View>
  );
}
