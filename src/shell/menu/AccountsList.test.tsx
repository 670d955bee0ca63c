import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { layoutAligned } from '../../ui/text/layoutAligned';
import { AccountsList } from './AccountsList';

const accounts = [
  { accountId: '11', login: 'pat.explorer', imageUrl: null, subscriberCount: 300 },
  { accountId: '6829910852', login: null, imageUrl: null, subscriberCount: null },
];

describe('AccountsList', () => {
  // A login or an id has no right-to-left letters, so a browser gives it a left-to-right direction
  // of its own; it must still line up on the layout's start side, beside its picture.
  it.each(['pat.explorer', '300 followers', '6829910852'])('%p lines up on the layout start side', (text) => {
    render(<AccountsList accounts={accounts} activeId="11" onSwitch={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByText(text).props.style).textAlign).toBe(layoutAligned.textAlign);
  });
});
