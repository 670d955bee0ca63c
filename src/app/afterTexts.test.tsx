import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { afterTexts } from './afterTexts';

const Root = () => <Text>root</Text>;

describe('afterTexts', () => {
  it('draws the root at once when the tables are in', () => {
    const Wrapped = afterTexts(Root, { tablesLoaded: () => true, whenTablesLoaded: () => Promise.resolve() });
    render(<Wrapped />);
    expect(screen.getByText('root')).toBeTruthy();
  });

  it('draws nothing until the tables have arrived', async () => {
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const Wrapped = afterTexts(Root, { tablesLoaded: () => false, whenTablesLoaded: () => arrived });
    render(<Wrapped />);
    expect(screen.queryByText('root')).toBeNull();
    await act(async () => arrive());
    expect(screen.getByText('root')).toBeTruthy();
  });
});
