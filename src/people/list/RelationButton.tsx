import { StyleSheet } from 'react-native';
import { t } from '../../i18n';
import { ActionButton } from '../../ui/widgets';
import { relationButtonLook, shortenMiddle } from './relationLook';

export const RELATION_BUTTON_WIDTH = 104;

/**
 * The follow button of a row and of the profile: one line shortened in the
 * middle, in a fixed width that grows only when large text needs it.
 */
export function RelationButton({
  rel,
  disabled,
  onPress,
}: {
  readonly rel: unknown;
  readonly disabled: boolean;
  readonly onPress: () => void;
}) {
  const look = relationButtonLook(rel);
  const full = t(look.titleKey);
  return (
    <ActionButton
      size="sm"
      title={shortenMiddle(full)}
      accessibilityLabel={full}
      outlined={look.outlined}
      disabled={disabled}
      onPress={onPress}
      containerStyle={styles.button}
      textStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  button: { minWidth: RELATION_BUTTON_WIDTH, paddingHorizontal: 4 },
  text: { flexShrink: 1 },
});
