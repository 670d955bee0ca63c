/*
 * Renders the account header and checks which counts, buttons and pictures it draws for given
 * props, then how it adapts to large text and narrow columns. The window hook is mocked to read a
 * variable that tests set before rendering. No real layout happens under the test renderer, so the
 * width cases fire layout events by hand and then read the font size that results.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { AccountHeader } from './AccountHeader';
import { fontSizes } from '../ui/theme/tokens';

// The phone's text size setting, as the window reports it.
let mockFontScale = 1;
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with `mock`. The variable is read at each call of the hook, so a new value takes
// effect at the next render.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 390, height: 844, scale: 3, fontScale: mockFontScale }),
}));

const base = { avatarUrl: 'https://pics.example/a.jpg', userName: 'sam', fullName: 'Sam Roe' };

describe('AccountHeader', () => {
  // One real number, 10, is enough to show all three counts: the text "4" is then shown as it is
  // and the undefined one as 0. The exact list of buttons proves that no count is among them.
  it('without handlers (the profile) the counts are plain texts, not buttons', () => {
    render(<AccountHeader {...base} followedBy={10} media="4" follows={undefined} />);
    expect(screen.getByText('10')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Open Profile: sam']);
  });

  // "10" is a string and `media` is null, so the whole row of counts goes, labels included.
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

  it.each(['file:///data/a.jpg', 'javascript:alert(1)', 'intent://x#Intent;end'])(
    'requests no picture at %p: neither avatar nor background',
    (address) => {
      render(<AccountHeader {...base} avatarUrl={address} backgroundUrl={address} followedBy={1} />);
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
      expect(screen.queryByTestId('account-header-background')).toBeNull();
      expect(screen.getByText('Sam Roe')).toBeTruthy();
    },
  );

  describe('large text', () => {
    afterEach(() => {
      mockFontScale = 1;
    });
    const panelDirection = () =>
      StyleSheet.flatten(screen.getByTestId('account-header-panel').props.style).flexDirection;

    // The switch to a column lies somewhere above 1.3 and no higher than 1.5; these cases do not
    // fix the exact point.
    it.each([
      [1, 'row'],
      [1.3, 'row'],
      [1.5, 'column'],
      [2, 'column'],
    ])('at a font scale of %p the counts stand beside or below the picture: %s', (scale, direction) => {
      mockFontScale = scale;
      render(<AccountHeader {...base} followedBy={10} media={4} follows={2} />);
      expect(panelDirection()).toBe(direction);
      // Phones shrink a label that would still not fit rather than cut it.
      expect(screen.getByText('Publications').props.adjustsFontSizeToFit).toBe(true);
    });
  });

  describe('a label wider than its third of the card', () => {
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 14 } } });
    const fontSizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    // Reports the width available to one third, then the natural width of its label's unseen copy.
    // That copy is hidden from accessibility, so the query must ask for hidden elements.
    const measured = (third: number, room: number, natural: number) => {
      fireEvent(screen.getAllByTestId('count')[third], 'layout', layout(room));
      fireEvent(
        screen.getAllByTestId('count-label-measure', { includeHiddenElements: true })[third],
        'layout',
        layout(natural),
      );
    };

    // Browsers do not shrink a text to fit: a long word ("Подписчики" in a 320-point window) was
    // drawn at full size across its third, up against the next count's label.
    it.each([
      ['fits: drawn at its size', 50, 60, 11],
      ['a little too wide: shrunk until it fits', 80, 60, 11 * 0.74],
      ['far too wide: shrunk no further (then shortened)', 200, 60, 11 * 0.6],
    ])('%s', (_case, natural, room, fontSize) => {
      render(<AccountHeader {...base} followedBy={10} media={4} follows={2} />);
      // Index 1 is Publications, and the helper takes room before natural width, the reverse of
      // the table. Room 60 for 80 is a ratio of 0.75, drawn slightly under it at 0.74; 60 for 200
      // would be 0.3 but stops at 0.6. Followers keeps 11 because each label shrinks by itself.
      measured(1, room, natural);
      expect(fontSizeOf('Publications')).toBeCloseTo(fontSize, 5);
      expect(fontSizeOf('Followers')).toBe(11);
    });

    it('a count too wide for its third (a very large account) is shrunk the same way', () => {
      render(<AccountHeader {...base} followedBy={123456789} media={4} follows={2} />);
      // Only the number's copy is measured here, not the label's, so the label keeps 11. Room 60
      // for 90 is about 0.667, drawn at 0.66.
      fireEvent(screen.getAllByTestId('count')[0], 'layout', layout(60));
      fireEvent(screen.getAllByTestId('count-measure', { includeHiddenElements: true })[0], 'layout', layout(90));
      expect(fontSizeOf('123,456,789')).toBeCloseTo(fontSizes.lead * 0.66, 5);
      expect(fontSizeOf('4')).toBe(fontSizes.lead);
      expect(fontSizeOf('Followers')).toBe(11);
    });

    it('the unseen copy that measures the label is no second label to a screen reader', () => {
      render(<AccountHeader {...base} followedBy={10} media={4} follows={2} />);
      expect(screen.getAllByText('Publications')).toHaveLength(1);
    });
  });
});
