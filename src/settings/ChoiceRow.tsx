/*
 * Draws a collapsible single-choice list for Settings. The parent owns the current choice and
 * supplies the names, while the row itself holds only whether the list is open. A press on the
 * header toggles the list; a press on a choice closes it and passes a changed choice up, and the
 * mark moves only when the parent hands down a new current value.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { colors, fontSizes, space, themedStyles } from '../ui/theme/tokens';
import { AppIcon, MenuRow, Touchable, type AppIconName } from '../ui/widgets';

export interface ChoiceRowProps<T> {
  readonly icon: AppIconName;
  readonly title: string;
  readonly choices: readonly T[];
  readonly current: T;
  readonly nameOf: (choice: T) => string;
  /** Called for a choice other than the current one, once the list has closed. */
  readonly onPick: (choice: T) => void;
}

/** A Settings row that shows its current choice and opens the choices beneath it as radio buttons. */
export function ChoiceRow<T>({ icon, title, choices, current, nameOf, onPick }: ChoiceRowProps<T>) {
  const [open, setOpen] = useState(false);

  const pick = (choice: T) => {
    // Closing comes before the comparison, so tapping the choice already marked still folds the
    // list and merely skips the callback.
    setOpen(false);
    if (choice !== current) onPick(choice);
  };

  return (
    <View>
      <MenuRow icon={icon} text={`${title}: ${nameOf(current)}`} onPress={() => setOpen(!open)} />
      {open ? (
        <View accessibilityRole="radiogroup" accessibilityLabel={title} style={styles.list}>
          {choices.map((choice) => {
            // Strict equality decides the mark, so choices should be primitives or the same object
            // references as the current one; null works as a choice too.
            const selected = choice === current;
            return (
              <Touchable
                key={String(choice)}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                accessibilityLabel={nameOf(choice)}
                onPress={() => pick(choice)}
                style={styles.choice}
              >
                <AppIcon
                  name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
                  size={20}
                  color={selected ? colors.brand : colors.textMuted}
                />
                <Text style={styles.choiceText}>{nameOf(choice)}</Text>
              </Touchable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  list: { paddingBottom: space.sm },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingStart: 60, paddingEnd: space.lg },
  choiceText: { flexShrink: 1, marginStart: space.md, color: colors.text, fontSize: fontSizes.body },
}));
