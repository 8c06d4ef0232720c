/*
 * Exercises web alerts from the call to the pressed button, with showAlert filling the queue and a
 * mounted AlertHost drawing its first entry. The queue lives in the module and outlasts a test, so
 * each test has to press its alerts away before it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from '@/platform/alert.web';

describe('web alert dialog', () => {
  test('shows the title, the message and the buttons, and runs the pressed one', () => {
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    render(<AlertHost />);

    // showAlert changes the queue from outside the component; act makes the host redraw before the
    // queries run.
    act(() =>
      showAlert('Usuń konto', 'Czy na pewno?', [
        { text: 'Anuluj', style: 'cancel', onPress: onCancel },
        { text: 'Usuń', style: 'destructive', onPress: onDelete },
      ]),
    );

    expect(screen.getByText('Usuń konto')).toBeOnTheScreen();
    expect(screen.getByText('Czy na pewno?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Anuluj' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Usuń' }));

    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Usuń konto')).not.toBeOnTheScreen();
  });

  test('gives an alert without buttons one "OK" and shows queued alerts one after another', () => {
    render(<AlertHost />);

    // Both alerts are in the queue before the first check, yet only the older one may show.
    act(() => {
      showAlert('Ups', 'Coś poszło nie tak.');
      showAlert('Error', 'Coś poszło nie tak');
    });

    expect(screen.getByText('Ups')).toBeOnTheScreen();
    expect(screen.queryByText('Error')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(screen.queryByText('Ups')).not.toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(screen.queryByText('Error')).not.toBeOnTheScreen();
  });
});
