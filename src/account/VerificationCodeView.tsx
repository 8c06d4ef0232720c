import { Text, View } from 'react-native';

export function VerificationCodeView() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>VerificationCode</Text>
    </View>
  );
}
