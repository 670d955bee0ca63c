import { StyleSheet, Text, View } from 'react-native';
import { useDerived, type AppState } from '../../core/store/appState';
import { t, tRuntime } from '../../i18n';
import { showDialog } from '../../platform/dialog';
import { Tracker } from '../../tracking/tracker';
import type { EntryOptions } from '../../navigation/navigation';
import { RouteTable } from '../../navigation/routeTable';
import type { AnyRoute, NavigatorApi } from '../../navigation/types';
import { useStatusBarHeight } from '../../ui/statusBarHeight';
import { HeaderButton } from './HeaderButton';
import { headerTitle, isHeaderDisplayed } from './headerRules';
import { HEIGHT, PADDING_VERTICAL, headerBarHeight } from './layout';
import { colors, fontSizes, themedStyles } from '../../ui/theme/tokens';
import { layoutAligned } from '../../ui/text/layoutAligned';
import { useLineSizer } from '../../ui/text/textSize';

// The bar keeps its height at any text size, as phones' own title bars do: the title grows only as far as the row holds it.
const TITLE_GROWTH_LIMIT = 1.6;
/**
 * A title longer than this (the longest that fits one line beside two buttons
 * at the title size, in the widest of the app's languages) is set smaller on
 * up to two lines, so long translated titles are read whole instead of cut.
 */
export const ONE_LINE_TITLE_CHARS = 26;
// Two lines of it fit the header's row.
const LONG_TITLE_LINE = 18;

export interface ScreenHeaderProps {
  readonly navigator: NavigatorApi;
  readonly route: AnyRoute;
  readonly routeOptions?: EntryOptions;
  readonly onMenuPress: () => void;
  readonly onBackPress: () => void;
}

const deriveHeader = (state: AppState) => ({
  account: state.auth.account,
  accountId: state.auth.accountId,
  progress: state.net.progress,
});

/** The bar at the top of every screen: back or menu button, title, help button. */
export function ScreenHeader({ route, routeOptions, onMenuPress, onBackPress }: ScreenHeaderProps) {
  const session = useDerived(deriveHeader);
  const top = useStatusBarHeight();
  const lineOf = useLineSizer();
  const inputs = { route, options: routeOptions, ...session };
  if (!isHeaderDisplayed(inputs)) return null;
  const title = headerTitle(inputs);
  const long = Array.from(title).length > ONE_LINE_TITLE_CHARS;
  // A long title's two lines, as tall as the text is drawn (a browser's large text grows the
  // letters, not a line height in pixels); the bar grows with them rather than cut them.
  const longLine = lineOf(fontSizes.body, LONG_TITLE_LINE);
  const rowHeight = long ? Math.max(HEIGHT, 2 * longLine) : HEIGHT;
  const help = route.help;
  const openHelp = () => {
    if (!help) return;
    Tracker.trackEvent('help', 'click', { label: title });
    showDialog({ title: tRuntime(title), message: tRuntime(help), buttons: [{ text: t('OK') }] });
  };
  return (
    <View
      style={[styles.bar, { height: headerBarHeight(top) + rowHeight - HEIGHT, paddingTop: top + PADDING_VERTICAL }]}
      role="banner"
    >
      <View style={[styles.row, { height: rowHeight }]}>
        {route === RouteTable.home ? (
          <HeaderButton icon="menu" onPress={onMenuPress} label={t('A11Y.OPEN_MENU')} />
        ) : (
          <HeaderButton icon="back" onPress={onBackPress} label={t('A11Y.BACK')} />
        )}
        {/* The screen's one top-level heading: a heading role alone would make it level two in browsers. */}
        <Text
          style={[styles.title, long && styles.longTitle, long && { lineHeight: longLine }]}
          numberOfLines={long ? 2 : 1}
          ellipsizeMode="tail"
          // Two lines fill the row already at the design's size.
          maxFontSizeMultiplier={long ? 1 : TITLE_GROWTH_LIMIT}
          accessibilityRole="header"
          aria-level={1}
        >
          {title}
        </Text>
        {help ? <HeaderButton icon="info" onPress={openHelp} label={t('A11Y.HELP')} /> : null}
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  bar: {
    backgroundColor: colors.bar,
    paddingBottom: PADDING_VERTICAL,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  row: { height: HEIGHT, flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap' },
  title: {
    ...layoutAligned,
    flex: 1,
    color: colors.onBar,
    fontSize: fontSizes.heading,
    fontWeight: '500',
    marginHorizontal: 8,
  },
  longTitle: { fontSize: fontSizes.body, lineHeight: LONG_TITLE_LINE },
}));
