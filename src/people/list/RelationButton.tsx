import { StyleSheet } from 'react-native';
import { t } from '../../i18n';
import { ActionButton, SMALL_BUTTON_HEIGHT } from '../../ui/widgets/ActionButton';
import { slopFor } from '../../ui/touchTarget';
import { fitTitle, relationButtonLook } from './relationLook';

export const RELATION_BUTTON_WIDTH = 104;

// The drawing is lower than a finger; the slop makes up the difference.
const HIT_SLOP = slopFor(RELATION_BUTTON_WIDTH, SMALL_BUTTON_HEIGHT);

/**
 * The follow button of a row and of the profile, in a fixed width that grows only when large
 * text needs it: a title of two words or more wraps between them rather than being cut.
 */
export function RelationButton({
  rel,
  person,
  disabled,
  onPress,
}: {
  readonly rel: unknown;
  /** The login a row's button names, so a list of buttons is not a list of "Follow"s to a screen reader. */
  readonly person?: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
}) {
  const look = relationButtonLook(rel);
  const full = t(look.titleKey);
  return (
    <ActionButton
      size="sm"
      title={fitTitle(full)}
      accessibilityLabel={person ? t(look.personKey, { login: person }) : full}
      hitSlop={HIT_SLOP}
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
  text: { flexShrink: 1, textAlign: 'center' },
});
