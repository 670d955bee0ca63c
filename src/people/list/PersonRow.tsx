import { memo } from 'react';
import { localNumber } from '../../i18n';
import { StyleSheet, Text, View } from 'react-native';
import { RoundPicture } from '../../ui/picture/roundPicture';
import { AppIcon, Touchable } from '../../ui/widgets';
import type { PersonId } from '../personRecord';
import { pictureOf, rowSpokenName, textOf } from './personText';
import { RelationButton } from './RelationButton';
import { colors, fontSizes, themedStyles, useDrawnScheme } from '../../ui/theme/tokens';
import { layoutAligned } from '../../ui/text/layoutAligned';

export type ListMode = 'likes' | 'comments';

export interface PersonRowProps {
  readonly position: number;
  /** The list's row height, grown with the text size. */
  readonly height: number;
  /** With large text: the names take the whole width and the button stands beneath them. */
  readonly stacked?: boolean;
  /**
   * Absent for the signed-in account's own row and for a row without an id:
   * no button, and a press does nothing.
   */
  readonly id?: PersonId;
  readonly login: unknown;
  readonly fullName: unknown;
  readonly imageUrl: unknown;
  readonly rel: unknown;
  readonly pending: boolean;
  readonly counter: number;
  readonly mode?: ListMode;
  /** The position block's width, shared by the list's rows so their pictures line up. */
  readonly positionWidth?: number;
  /** Draws the thin line above the row. */
  readonly separated: boolean;
  /** Opens the person's profile; given the row's login as shown. */
  readonly onOpen: (id: PersonId, login: string) => void;
  /** Given the row's login as shown (its full name without one), for the undo notice. */
  readonly onChangeRelation: (id: PersonId, rel: unknown, login: string) => void;
}

/**
 * One person of a list: position block (engagement lists), avatar, names,
 * relation button. Its inputs are the record's fields, read anew by the list on
 * every redraw, so it draws again exactly when one of them changed.
 */
export const PersonRow = memo(function PersonRow(props: PersonRowProps) {
  useDrawnScheme();
  const { id, position, height, stacked, mode, counter, separated, onOpen, onChangeRelation } = props;
  const login = textOf(props.login);
  const fullName = textOf(props.fullName);
  const avatar = pictureOf(props.imageUrl);
  const body = (
    <>
      {mode ? (
        <View style={[styles.position, props.positionWidth !== undefined && { minWidth: props.positionWidth }]}>
          <Text style={styles.positionText}>{localNumber(position + 1)}</Text>
          <View style={styles.counter}>
            <AppIcon name={mode === 'likes' ? 'like' : 'comment'} size={11} color={colors.brand} />
            <Text style={styles.counterText}>{localNumber(counter)}</Text>
          </View>
        </View>
      ) : null}
      <RoundPicture uri={avatar} size={AVATAR} backgroundColor={colors.track} />
      <View style={styles.names}>
        {fullName ? (
          <Text style={styles.fullName} numberOfLines={1} testID="person-name">
            {fullName}
          </Text>
        ) : null}
        <Text style={styles.login} numberOfLines={1} testID="person-login">
          {login}
        </Text>
      </View>
    </>
  );
  const pressable = stacked ? styles.pressableStacked : styles.pressable;
  const button =
    id !== undefined ? (
      <RelationButton
        rel={props.rel}
        person={login || fullName}
        disabled={props.pending}
        onPress={() => onChangeRelation(id, props.rel, login || fullName)}
      />
    ) : null;
  return (
    <View
      style={[styles.row, stacked && styles.stackedRow, { height }, separated && styles.separated]}
      testID="person-row"
    >
      {id !== undefined ? (
        <Touchable
          onPress={() => onOpen(id, login)}
          style={pressable}
          accessibilityLabel={rowSpokenName(
            mode ? [localNumber(position + 1), localNumber(counter)] : [],
            fullName,
            login,
          )}
        >
          {body}
        </Touchable>
      ) : (
        <View style={pressable}>{body}</View>
      )}
      {stacked && button ? <View style={styles.stackedButton}>{button}</View> : button}
    </View>
  );
});

const AVATAR = 44;

const styles = themedStyles(() => ({
  // The end padding keeps the button off the edge; the pressable area pads itself.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingEnd: 12,
    backgroundColor: colors.surface,
  },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  pressable: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%', paddingHorizontal: 12 },
  // Large text: the names over the whole width, the button beneath them at the row's end.
  stackedRow: { flexDirection: 'column', alignItems: 'stretch', justifyContent: 'center' },
  pressableStacked: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  stackedButton: { alignSelf: 'flex-end', marginTop: 6 },
  // Grows with a count of thousands or large text rather than running under the picture; the
  // list gives every row the width of its longest, so the pictures stay in one column.
  position: { minWidth: 44, alignItems: 'center', marginEnd: 8 },
  positionText: { fontSize: fontSizes.bodyLarge, fontWeight: '600', color: colors.text },
  counter: { flexDirection: 'row', alignItems: 'center' },
  // The darker grey: the lighter one reads at 2.8:1 on white, under the 4.5:1 small text needs.
  counterText: { fontSize: fontSizes.caption, color: colors.textMuted, marginStart: 2 },
  names: { flex: 1, justifyContent: 'center', marginStart: 12 },
  fullName: { ...layoutAligned, fontSize: fontSizes.body, color: colors.text },
  login: { ...layoutAligned, fontSize: fontSizes.note, color: colors.textMuted },
}));
