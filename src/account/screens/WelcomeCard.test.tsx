/*
 * Renders the welcome card and checks its texts, its sign-in button and its two document links. A
 * test double stands where the address opener would be, so a pressed link is judged by the address
 * it hands over. The link addresses come from the same config the card reads, so a changed address
 * needs no change here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { config } from '../../core/config';
import { openAddress } from '../../platform/openAddress';
import { WelcomeCard } from './WelcomeCard';

jest.mock('../../platform/openAddress', () => require('../../testing/openAddressDouble'));

describe('WelcomeCard', () => {
  // The mock is one object for all tests here, so calls recorded by an earlier test would
  // otherwise still count.
  beforeEach(() => jest.mocked(openAddress).mockClear());

  it('shows its texts and signs in from the button', async () => {
    const onSignIn = jest.fn();
    render(<WelcomeCard onSignIn={onSignIn} />);
    // The icon font arrives after the first draw.
    expect(await screen.findByText('Find out all about your profile with followers stats for Instagram')).toBeTruthy();
    expect(screen.getByText('Sign In with Instagram to Get Started')).toBeTruthy();
    fireEvent.press(screen.getByText('Sign In with Instagram'));
    expect(onSignIn).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/By logging in, you agree to our/)).toBeTruthy();
  });

  it.each([
    ['Privacy policy', config.privacyUrl],
    ['Terms of use', config.termsUrl],
  ])('"%s" opens its page in the browser', async (link, url) => {
    render(<WelcomeCard onSignIn={jest.fn()} />);
    fireEvent.press(await screen.findByText(link));
    expect(openAddress).toHaveBeenCalledWith(url);
  });
});
