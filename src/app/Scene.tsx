import { View } from 'react-native';
import { ScreenHeader } from '../shell/header/ScreenHeader';
import { PageBoundary } from '../ui/PageBoundary';
import { colors, themedStyles } from '../ui/theme/tokens';
import type { EntryOptions } from '../navigation/navigation';
import type { AnyRoute, NavigatorApi, SavedState } from '../navigation/types';
import { PromoHost } from '../promo/PromoHost';
import { pageFor } from './pages';

export interface SceneProps {
  readonly navigator: NavigatorApi;
  readonly route: AnyRoute;
  readonly routeOptions?: EntryOptions;
  readonly savedState?: SavedState;
  readonly onMenuPress: () => void;
  readonly onBackPress: () => void;
}

/** One composed screen: the header, the route's page with the options' inputs, the promotion popup. */
export function Scene({ navigator, route, routeOptions, savedState, onMenuPress, onBackPress }: SceneProps) {
  const Page = pageFor(route);
  return (
    <View style={styles.column}>
      <ScreenHeader
        navigator={navigator}
        route={route}
        routeOptions={routeOptions}
        onMenuPress={onMenuPress}
        onBackPress={onBackPress}
      />
      {/* The page is the screen's main landmark: what a screen reader's "skip to content" reaches. */}
      <View style={styles.page} role="main">
        {/* The options' inputs come first so they can never replace the frame's own. */}
        <PageBoundary name={route.path}>
          <Page {...routeOptions?.props} navigator={navigator} route={route} savedState={savedState} />
        </PageBoundary>
      </View>
      <PromoHost navigator={navigator} route={route} />
    </View>
  );
}

const styles = themedStyles(() => ({
  column: { flex: 1, flexDirection: 'column', backgroundColor: colors.surface },
  page: { flex: 1 },
}));
