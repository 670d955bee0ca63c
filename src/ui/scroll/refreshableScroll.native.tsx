import { RefreshControl, ScrollView } from 'react-native';
import { useBottomInset } from '../statusBarHeight';
import type { RefreshableScrollProps } from './refreshableScrollTypes';

export type { RefreshableScrollProps } from './refreshableScrollTypes';

/** A vertical scroll view with pull-to-refresh. Phones: the platform's own refresh control (browsers: the .web form). */
export function RefreshableScroll({
  refreshing,
  onRefresh,
  tintColor,
  children,
  contentContainerStyle,
  ...rest
}: RefreshableScrollProps) {
  // The content runs to the screen's bottom edge: its end scrolls clear of the home indicator.
  const bottom = useBottomInset();
  return (
    <ScrollView
      {...rest}
      contentContainerStyle={bottom > 0 ? [contentContainerStyle, { paddingBottom: bottom }] : contentContainerStyle}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[tintColor]} tintColor={tintColor} />
      }
    >
      {children}
    </ScrollView>
  );
}
