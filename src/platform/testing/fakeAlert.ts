import type { AlertButton, ShowAlert } from '@/platform/alert';

export type ShownAlert = { title: string; message?: string; buttons?: AlertButton[] };

const alerts: ShownAlert[] = [];

export const fakeAlert = {
  // Every alert shown, oldest first.
  alerts,
  // Presses the button with this label on the latest alert that has one ("OK" on an alert shown
  // without buttons) and runs its onPress.
  pressAlertButton(text: string) {
    for (let index = alerts.length - 1; index >= 0; index -= 1) {
      const shown = alerts[index].buttons;
      const buttons: AlertButton[] = shown?.length ? shown : [{ text: 'OK' }];
      const button = buttons.find((candidate) => candidate.text === text);
      if (button) {
        button.onPress?.();
        return;
      }
    }
    throw new Error(`No alert has a button "${text}"`);
  },
  reset() {
    alerts.length = 0;
  },
};

export const showAlert = ((title: string, message?: string, buttons?: AlertButton[]) => {
  alerts.push({ title, message, buttons });
}) satisfies ShowAlert;

export function AlertHost() {
  return null;
}
