import { Text, View } from 'react-native';
import type { HeldAccount } from '../../account/authSlice';
import type { AccountId } from '../../account/accountRecord';
import { localNumber, tPlural } from '../../i18n';
import { pictureAddress } from '../../ui/picture/pictureAddress';
import { RoundPicture } from '../../ui/picture/roundPicture';
import { colors, fontSizes, themedStyles } from '../../ui/theme/tokens';
import { AppIcon, Touchable } from '../../ui/widgets';
import { layoutAligned } from '../../ui/text/layoutAligned';

const PICTURE = 36;

export interface AccountsListProps {
  readonly accounts: readonly HeldAccount[];
  readonly activeId: AccountId | null;
  readonly onSwitch: (accountId: AccountId) => void;
}

/** The accounts held on the phone, the active one marked; a tap on another shows it. */
export function AccountsList({ accounts, activeId, onSwitch }: AccountsListProps) {
  return (
    <View>
      {accounts.map((account) => {
        const active = activeId !== null && String(account.accountId) === String(activeId);
        // Known once its record has been seen; until then the id is all there is to name it.
        const login = account.login ?? String(account.accountId);
        const followers =
          account.subscriberCount === null
            ? ''
            : tPlural('ACC.FOLLOWERS', account.subscriberCount, { count: localNumber(account.subscriberCount) });
        return (
          <Touchable
            key={String(account.accountId)}
            onPress={() => onSwitch(account.accountId)}
            accessibilityLabel={followers === '' ? login : `${login}, ${followers}`}
            // One of the held accounts is on screen, as one radio of a group is chosen; a button
            // may not carry a selection in the browser's accessibility rules.
            accessibilityRole="radio"
            accessibilityState={{ checked: active }}
            aria-checked={active}
            style={[styles.row, active && styles.active]}
            testID="held-account"
          >
            <RoundPicture uri={pictureAddress(account.imageUrl)} size={PICTURE} backgroundColor={colors.track} />
            <View style={styles.names}>
              <Text style={styles.login} numberOfLines={1}>
                {login}
              </Text>
              {followers === '' ? null : (
                <Text style={styles.followers} numberOfLines={1}>
                  {followers}
                </Text>
              )}
            </View>
            {active ? <AppIcon name="check" size={20} color={colors.brand} /> : null}
          </Touchable>
        );
      })}
    </View>
  );
}

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56, gap: 16 },
  active: { backgroundColor: colors.track },
  names: { flex: 1 },
  // A login is Latin in every language: without this it lined up on the left of a right-to-left
  // menu, away from its picture and from the count beneath it.
  login: { ...layoutAligned, color: colors.text, fontSize: fontSizes.body, fontWeight: '500' },
  followers: { ...layoutAligned, color: colors.textMuted, fontSize: fontSizes.small },
}));
