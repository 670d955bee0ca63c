/*
 * Wraps the library's tab bar with default colours and folds one shared label style into the
 * per-route options.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { TabBar as PlatformTabBar, type Route, type TabBarProps as PlatformTabBarProps } from 'react-native-tab-view';
import { colors } from '../theme/tokens';

export type TabBarProps<T extends Route> = PlatformTabBarProps<T> & {
  readonly labelStyle?: StyleProp<TextStyle>;
};

/** The tab bar of a tabbed view in the application's colours; other options pass through. */
export function TabBar<T extends Route>({ style, indicatorStyle, labelStyle, options, ...rest }: TabBarProps<T>) {
  // Built from the routes on show, so an option under a key that matches no route is dropped.
  const merged: Record<string, NonNullable<PlatformTabBarProps<T>['options']>[string]> = {};
  for (const route of rest.navigationState.routes) {
    const own = options?.[route.key];
    // Later styles win: the default colour, then the bar's `labelStyle`, then the route's own.
    merged[route.key] = { ...own, labelStyle: [{ color: colors.textMuted }, labelStyle, own?.labelStyle] };
  }
  // The three colours before `rest` can be overridden by the caller; `options` comes after it.
  return (
    <PlatformTabBar
      activeColor={colors.textMuted}
      inactiveColor={colors.textMuted}
      pressColor={colors.brand}
      {...rest}
      options={merged}
      style={[{ backgroundColor: colors.surface }, style]}
      indicatorStyle={[{ backgroundColor: colors.brand }, indicatorStyle]}
    />
  );
}
