/*
 * Renders the shared widgets and checks what a user meets: texts, roles, labels, press handling
 * and the resulting styles. Layout never runs here, so the scroll view's measurements are fed in
 * by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme/tokens';
import { ActionButton } from './ActionButton';
import { Card } from './Card';
import { FillScrollView } from './FillScrollView';
import { NetProblem } from './NetProblem';
import { ProcessingView } from './ProcessingView';

/**
 * Merges nested style arrays into one object, later entries winning, so a test sees the effective
 * value. The fallback covers a node without any style.
 */
const styleOf = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(node.props.style as never) ?? {};

describe('ActionButton', () => {
  // Both mixed and lower case titles are covered, since the capitals are made by the button and
  // not by its callers.
  it.each([
    ['Try Again', 'TRY AGAIN'],
    ['sign in', 'SIGN IN'],
  ])('shows %p as %p', (title, shown) => {
    render(<ActionButton title={title} onPress={() => undefined} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows no text without a title, but its content', () => {
    render(
      <ActionButton onPress={() => undefined} accessibilityLabel="inside">
        <Text>content</Text>
      </ActionButton>,
    );
    // With no title to take a name from, the button is found by the label passed in.
    expect(screen.getByRole('button', { name: 'inside' })).toHaveTextContent('content');
  });

  it('"sm" outlined: transparent, brand-coloured border and text, smaller than "md"', () => {
    render(
      <>
        <ActionButton title="small" size="sm" outlined onPress={() => undefined} />
        <ActionButton title="medium" onPress={() => undefined} />
      </>,
    );
    // The buttons are found by the title as written, while the texts below are found in capitals:
    // the accessible name keeps the original case.
    const small = styleOf(screen.getByRole('button', { name: 'small' }));
    const medium = styleOf(screen.getByRole('button', { name: 'medium' }));
    expect(small).toMatchObject({ backgroundColor: 'transparent', borderColor: colors.brand });
    expect(styleOf(screen.getByText('SMALL'))).toMatchObject({ color: colors.brand });
    expect(medium).toMatchObject({ backgroundColor: colors.brand, borderColor: colors.brand });
    expect(styleOf(screen.getByText('MEDIUM'))).toMatchObject({ color: '#fff' });
    // Compares the two heights instead of fixing numbers, so the sizes can be retuned as long as
    // their order holds.
    expect(small.minHeight as number).toBeLessThan(medium.minHeight as number);
  });

  it('disabled: faded and without press action', () => {
    const onPress = jest.fn();
    render(<ActionButton title="go" disabled onPress={onPress} containerStyle={{ margin: 3 }} />);
    const button = screen.getByRole('button', { name: 'go' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // The margin comes from `containerStyle`, which shows that the caller's style is merged with
    // the faded one and does not replace it.
    expect(styleOf(button)).toMatchObject({ opacity: 0.5, margin: 3 });
    expect(button).toBeDisabled();
  });
});

describe('Card', () => {
  it('without icon, title and description shows only the content on a white row with a bottom border', () => {
    render(
      <Card testID="card">
        <Text>content</Text>
      </Card>,
    );
    const card = screen.getByTestId('card');
    expect(card).toHaveTextContent('content', { exact: true });
    expect(styleOf(card)).toMatchObject({ backgroundColor: '#fff', borderBottomWidth: 1 });
    // Without `onPress` the card takes its plain `View` branch, so no button role may appear.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with a press action is one pressable, labelled by its texts', async () => {
    const onPress = jest.fn();
    render(<Card icon="pro" fav title="Audience Insight" desc="Followers statistical data" onPress={onPress} />);
    // The name is title and description joined by a comma. The query waits because the card holds
    // an icon, whose glyph comes through a deferred import.
    fireEvent.press(await screen.findByRole('button', { name: 'Audience Insight, Followers statistical data' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('FillScrollView', () => {
  // A layout event cut down to the part the component's handler reads.
  const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

  it('stretches short content to the measured height, and lets long content grow past it', () => {
    render(
      <FillScrollView testID="scroll">
        <View style={{ height: 50 }} />
      </FillScrollView>,
    );
    // The `testID` lands on this inner scroll view, as `FillScrollView` passes its other props
    // there.
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // A function, so that each check reads the current props after a state update.
    const minHeight = () => StyleSheet.flatten(scroll.props.contentContainerStyle).minHeight;
    expect(minHeight()).toBe('100%');
    // The outer view has no `testID`, so it is recognised by its layout handler.
    const container = screen.UNSAFE_getAllByType(View).find((v) => typeof v.props.onLayout === 'function');
    // The height of 500 is ignored because the width is 0, which leaves the minimum at "100%".
    act(() => container?.props.onLayout(layout(0, 500))); // not laid out yet
    expect(minHeight()).toBe('100%');
    // A real width lets the measured 700 replace the percentage.
    act(() => container?.props.onLayout(layout(390, 700)));
    expect(minHeight()).toBe(700);
    // a minimum, never a maximum: longer content scrolls
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle).maxHeight).toBeUndefined();
  });
});

describe('notices', () => {
  it('NetProblem shows its two lines', () => {
    render(<NetProblem />);
    expect(screen.getByText('Network problems.')).toBeTruthy();
    expect(screen.getByText('Please try again later.')).toBeTruthy();
  });

  it('ProcessingView shows the notice, with its picture when given', () => {
    const { rerender } = render(<ProcessingView />);
    expect(screen.getByText(/being processed now/)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    // Rerendering the same tree shows that the picture can arrive after the notice is already up.
    rerender(<ProcessingView img={{ uri: 'x.png' }} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'x.png' });
  });
});
