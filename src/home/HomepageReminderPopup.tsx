export function HomepageReminderPopup() {
  return null;
}
