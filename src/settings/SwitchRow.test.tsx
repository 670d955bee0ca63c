/*
 * Checks that the label works as part of the switch: a tap on it asks for the opposite value,
 * unless the row is disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SwitchRow } from './SwitchRow';

describe('a switch row', () => {
  it.each([
    [false, true],
    [true, false],
  ])('a tap on the label of a switch that is %p turns it to %p', (value, turned) => {
    const onValueChange = jest.fn();
    render(<SwitchRow value={value} label="Weekly Report" onValueChange={onValueChange} />);
    // The press lands on the text, not the switch, so the value must come from the label's own
    // handler, which negates the current one.
    fireEvent.press(screen.getByText('Weekly Report'));
    expect(onValueChange).toHaveBeenCalledWith(turned);
    // Screen readers still meet one control, the switch, named by the label.
    expect(screen.getAllByRole('switch', { name: 'Weekly Report' })).toHaveLength(1);
  });

  it('a disabled row ignores a tap on its label', () => {
    const onValueChange = jest.fn();
    render(<SwitchRow value={false} disabled label="Weekly Report" onValueChange={onValueChange} />);
    fireEvent.press(screen.getByText('Weekly Report'));
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
