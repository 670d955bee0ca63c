/*
 * Queues dialogs through the browser's showDialog while the host is mounted, then answers them by
 * pressing buttons as a user would. The choice of the button that Escape stands for is checked
 * separately, as a plain function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showDialog } from '../../platform/dialog.web';
import { currentDialog } from '../../core/dialogQueue';
import { DialogHost, escapeButton } from './DialogHost';

describe('the browser dialog host', () => {
  it('shows dialogs one at a time in the order asked; a button closes first, then acts', () => {
    render(<DialogHost />);
    expect(screen.toJSON()).toBeNull();
    const seen: (string | undefined)[] = [];
    // Records which dialog is current at the moment the handler runs. Finding "Gender" there shows
    // that "Sign Out" had already left the queue before its action started.
    const onSignOut = jest.fn(() => seen.push(currentDialog()?.title));
    act(() => {
      showDialog({
        title: 'Sign Out',
        message: 'Are you sure you want to sign out?',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Sign Out', onPress: onSignOut },
        ],
      });
      // Queued while the first is still open, so it has to wait its turn.
      showDialog({ title: 'Gender', message: 'help text' });
    });
    expect(screen.getByRole('heading')).toHaveTextContent('Sign Out');
    expect(screen.getByText('Are you sure you want to sign out?')).toBeTruthy();
    expect(screen.queryByText('Gender')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(onSignOut).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['Gender']);
    // no buttons given: one OK that closes it
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['a cancel button', [{ text: 'Yes' }, { text: 'No', style: 'cancel' as const }], 'No'],
    ['a single button', [{ text: 'OK' }], 'OK'],
    ['two buttons, none to cancel', [{ text: 'Yes' }, { text: 'No' }], null],
  ])('Escape with %s answers %p', (_name, buttons, expected) => {
    // No matching button becomes null here, to compare with the table's null.
    expect(escapeButton(buttons)?.text ?? null).toBe(expected);
  });
});
