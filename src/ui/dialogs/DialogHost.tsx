/*
 * Draws whichever dialog the queue reports as current and hands the chosen button back through
 * `answerDialog`. No open or closed state is kept here: a dialog leaves the screen only when the
 * queue reports another one or none. In a browser, an effect that lasts as long as the dialog
 * moves the focus in, handles Escape and Tab, and puts the focus back at the end.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import { t } from '../../i18n';
import { answerDialog, currentDialog, escapeButton, subscribeDialogs, type QueuedDialog } from '../../core/dialogQueue';
import { colors, fontSizes, themedStyles } from '../theme/tokens';
import { useLineSizer } from '../text/textSize';
import { MIN_TOUCH_TARGET } from '../touchTarget';

/**
 * In a browser the refs typed as `View` hold page elements; this names the one method needed from
 * them, optional because not everything focused must have it.
 */
type WebElement = { focus?: () => void };

// Where the root's back button finds it too, without this host's code.
export { escapeButton } from '../../core/dialogQueue';

/**
 * Shows the dialogs asked for in a browser, one at a time, as a modal dialog
 * over everything: it takes the focus, keeps Tab inside, gives the focus back
 * when it closes, and Escape answers it when it has a way out.
 */
export function DialogHost() {
  // React compares snapshots by identity, so `currentDialog` has to return the same object until
  // the queue changes.
  const dialog = useSyncExternalStore(subscribeDialogs, currentDialog, currentDialog);
  // The key remounts the dialog for each queue entry, so the mount-only effect below runs anew.
  // React runs the old cleanup before the new effect, so the next dialog records the page's
  // restored focus as its own `before`.
  return dialog ? <ModalDialog key={dialog.id} dialog={dialog} /> : null;
}

function ModalDialog({ dialog }: { dialog: QueuedDialog }) {
  // A dialog asked for without buttons still gets one, otherwise nothing could be pressed to
  // answer it.
  const buttons = dialog.buttons.length ? dialog.buttons : [{ text: t('OK') }];
  const refs = useRef<(View | null)[]>([]);
  // The key listener is attached once, at mount; it reads this ref, refreshed on every render,
  // instead of the first render's dialog and buttons.
  const latest = useRef({ dialog, buttons });
  latest.current = { dialog, buttons };
  const lineFor = useLineSizer();
  const titleId = `dialog-title-${dialog.id}`;
  const messageId = `dialog-message-${dialog.id}`;

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    // Has to be read before the focus moves below, or the dialog's own button would be remembered.
    const before = document.activeElement as WebElement | null;
    const elements = () => refs.current.filter(Boolean) as unknown as (WebElement & Element)[];
    // The focus starts on the button Escape would choose, or on the first one when there is none
    // or its element is not found.
    const initial = escapeButton(latest.current.buttons);
    const start = initial ? latest.current.buttons.indexOf(initial) : 0;
    (elements()[start] ?? elements()[0])?.focus?.();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        // Without a way out, Escape is left alone and the dialog stays until a button is pressed.
        const way = escapeButton(latest.current.buttons);
        if (way) {
          event.preventDefault();
          answerDialog(latest.current.dialog.id, way);
        }
      } else if (event.key === 'Tab') {
        // With no buttons drawn, the remainder below would be taken by zero.
        const list = elements();
        if (list.length === 0) return;
        event.preventDefault();
        const at = list.indexOf(document.activeElement as WebElement & Element);
        // Wraps at both ends: with three buttons, Shift+Tab on the first gives (0 - 1 + 3) % 3 = 2
        // and Tab on the last gives (2 + 1 + 3) % 3 = 0. Focus outside the buttons goes to the
        // first, in either direction.
        const next = at < 0 ? 0 : (at + (event.shiftKey ? -1 : 1) + list.length) % list.length;
        list[next].focus?.();
      }
    };
    // Listens in the capture phase, so it runs before handlers deeper in the page; the removal
    // must pass the same `true`, or the listener would stay.
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      // The remembered element may have left the page while the dialog was open, so it is focused
      // only if still there.
      if (before && document.body.contains(before as unknown as Node)) before.focus?.();
    };
  }, []);

  return (
    <View style={styles.shade}>
      <View
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={dialog.message ? messageId : undefined}
        accessibilityViewIsModal
        style={styles.panel}
      >
        <Text id={titleId} nativeID={titleId} role="heading" style={styles.title}>
          {dialog.title}
        </Text>
        {dialog.message ? (
          <Text
            id={messageId}
            nativeID={messageId}
            style={[styles.message, { lineHeight: lineFor(fontSizes.body, MESSAGE_LINE) }]}
          >
            {dialog.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={(node) => {
                // React passes null when a button goes away, which is why `elements` filters the
                // list.
                refs.current[index] = node;
              }}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => answerDialog(dialog.id, button)}
              style={({ pressed, hovered, focused }: { pressed: boolean; hovered?: boolean; focused?: boolean }) => [
                styles.button,
                (hovered || focused) && styles.buttonActive,
                pressed && styles.buttonPressed,
              ]}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Line height of the message before `lineFor` adjusts it for the body font size.
 */
const MESSAGE_LINE = 22;

/**
 * The row's end margin of -12 cancels the last button's 12 of side padding, so that button's
 * content area ends at the panel's own 24 padding.
 */
const styles = themedStyles(() => ({
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  panel: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.dialog,
    borderRadius: 8,
    paddingTop: 22,
    paddingHorizontal: 24,
    paddingBottom: 10,
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 16,
    elevation: 24,
  },
  title: { color: colors.text, fontSize: fontSizes.heading, fontWeight: '600', marginBottom: 12 },
  message: { color: colors.textMuted, fontSize: fontSizes.body, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginEnd: -12 },
  button: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  buttonActive: { backgroundColor: colors.brandHover },
  buttonPressed: { backgroundColor: colors.brandPressed },
  buttonText: {
    color: colors.brand,
    fontSize: fontSizes.body,
    fontWeight: '600',
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
}));
