/*
 * Checks that scrolling content leaves room for the inset at the bottom of the screen, and that
 * the browser's safe-area module leaves the layout alone. The first suite renders two scroll
 * widgets under a provider with made-up insets and reads the padding off their content style; the
 * second uses the web module directly.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import * as web from '../platform/safeArea.web';
import { RefreshableScroll } from './scroll/refreshableScroll';
import { colors } from './theme/tokens';
import { FillScrollView } from './widgets/FillScrollView';

/**
 * Initial metrics let the provider draw its children at once; without them it waits for a native
 * measurement before drawing any.
 */
const withInsets = (bottom: number, ui: ReactElement) => (
  <SafeAreaProvider
    initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 59, bottom, left: 0, right: 0 } }}
  >
    {ui}
  </SafeAreaProvider>
);

const contentStyle = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.contentContainerStyle) as Record<string, unknown>;

describe('room at the bottom of content that scrolls to the edge', () => {
  it.each([
    ['above a home indicator', 34, 34],
    ['on a phone with buttons below the screen', 0, undefined],
  ])('%s', (_note, bottom, padding) => {
    render(
      withInsets(
        bottom,
        <>
          <FillScrollView testID="fill" contentContainerStyle={{ padding: 8 }}>
            <Text>filled</Text>
          </FillScrollView>
          <RefreshableScroll
            testID="refreshable"
            refreshing={false}
            onRefresh={() => undefined}
            tintColor={colors.brand}
          >
            <Text>refreshable</Text>
          </RefreshableScroll>
        </>,
      ),
    );
    expect(contentStyle('fill').paddingBottom).toBe(padding);
    // This scroll view is given no content style, so with no inset there may be nothing to
    // flatten, hence the optional access.
    expect(contentStyle('refreshable')?.paddingBottom).toBe(padding);
    // The screen's own padding stays where the inset adds nothing.
    expect(contentStyle('fill').padding).toBe(8);
  });
});

describe('the browser build', () => {
  it('has nothing covered and adds nothing around the app', () => {
    expect(web.initialSafeInsets()).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });
    render(
      <web.SafeAreaFrame>
        <Text>page</Text>
      </web.SafeAreaFrame>,
    );
    // The root is the text itself, so the frame puts no element of its own around the page.
    expect(screen.toJSON()).toMatchObject({ type: 'Text' });
  });
});
