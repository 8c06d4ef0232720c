import { showAlert } from '@/platform/alert';

/** The alert of a failed start-up, sign-in, logout or deletion, with the platform's single button. */
export function showFailureAlert(): void {
  showAlert('Ups', 'Coś poszło nie tak.');
}
