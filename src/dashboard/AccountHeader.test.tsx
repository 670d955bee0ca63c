import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccountHeader } from './AccountHeader';

const base = { avatarUrl: 'https://pics.example/a.jpg', userName: 'sam', fullName: 'Sam Roe' };

describe('AccountHeader', () => {
  it('without handlers (the profile) the counts are plain texts, not buttons', () => {
    render(<AccountHeader {...base} followedBy={10} media="4" follows={undefined} />);
    expect(screen.getByText('10')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Open Profile: sam']);
  });

  it('shows no counts when none of them is a JSON number', () => {
    render(<AccountHeader {...base} followedBy="10" media={null} />);
    expect(screen.queryByText('Followers')).toBeNull();
    expect(screen.getByText('Sam Roe')).toBeTruthy();
  });

  it('a background picture that fails to load is dropped, the panel stays', () => {
    render(<AccountHeader {...base} backgroundUrl="https://pics.example/broken.jpg" followedBy={1} />);
    fireEvent(screen.getByTestId('account-header-background'), 'error');
    expect(screen.queryByTestId('account-header-background')).toBeNull();
    expect(screen.getByText('Sam Roe')).toBeTruthy();
  });
});
