import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

// Without buttons the alert has the system's single "OK" button.
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

export const showAlert = ((title: string, message?: string, buttons?: AlertButton[]) =>
  Alert.alert(title, message, buttons)) satisfies ShowAlert;

// Phones draw alerts themselves; on the web this host draws them in the page.
export function AlertHost() {
  return null;
}
