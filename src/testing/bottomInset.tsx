import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** The UI on a phone whose bottom edge is covered by `bottom` points (34: an iPhone's home indicator). */
export function withBottomInset(bottom: number, ui: ReactElement): ReactElement {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 59, bottom, left: 0, right: 0 },
      }}
    >
      {ui}
    </SafeAreaProvider>
  );
}

/** The bottom padding of the content of the scroll view or list with this test id. */
export function contentPaddingBottom(testID: string): unknown {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.contentContainerStyle) as
    Record<string, unknown> | undefined;
  return style?.paddingBottom;
}
