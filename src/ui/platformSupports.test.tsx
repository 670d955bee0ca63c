/*
 * Checks which platform features count as supported and how Touchable reacts to that. Both suites
 * fake the operating system and version through onPlatform, make their assertions, then put the
 * real values back. In the second, the Android version decides whether a press shows as a ripple
 * or as a background colour.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';
import { platformSupports } from './platformSupports';
import { colors } from './theme/tokens';
import { Touchable } from './widgets/Touchable';

/**
 * Swaps both values platformSupports reads and returns the function that puts them back. Call it
 * before rendering, and run the returned function when done, since Platform is shared by the whole
 * test file.
 */
function onPlatform(os: string, version: number) {
  const restoreOs = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  const original = Object.getOwnPropertyDescriptor(Platform, 'Version');
  // Configurable, so that the returned function can define the original property over this one.
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version });
  return () => {
    restoreOs.restore();
    if (original) Object.defineProperty(Platform, 'Version', original);
  };
}

describe('platformSupports', () => {
  it.each([
    ['android', 19, 'ripple', false],
    ['android', 21, 'ripple', true],
    ['android', 34, 'elevation', true],
    ['android', 19, 'elevation', false],
    ['ios', 17, 'ripple', false],
    ['ios', 17, 'elevation', false],
    ['web', 0, 'ripple', false],
    // features nobody tests for count as supported
    ['ios', 17, 'anything-else', true],
  ])('%s %p, %s: %p', (os, version, feature, expected) => {
    const restore = onPlatform(os, version);
    expect(platformSupports(feature)).toBe(expected);
    restore();
  });
});

describe('Touchable', () => {
  it.each([
    // Android 4.4: the highlight
    [19, false],
    // Android 5.0 and later: the ripple
    [21, true],
  ])('on Android API %p uses the ripple: %p', (version, ripple) => {
    const restore = onPlatform('android', version);
    const row = (pressed: boolean) => (
      <Touchable onPress={() => undefined} rippleColor="#123456" accessibilityLabel="row" testOnly_pressed={pressed}>
        <Text>row</Text>
      </Touchable>
    );
    const { rerender } = render(row(false));
    const button = () => screen.getByRole('button', { name: 'row' });
    const background = () => StyleSheet.flatten(button().props.style)?.backgroundColor;
    expect(button().props.nativeBackgroundAndroid !== undefined).toBe(ripple);
    expect(background()).toBeUndefined();
    rerender(row(true));
    // At 21 the pressed row keeps no background, since the ripple is the feedback; at 19 it takes
    // the pressed colour.
    expect(background()).toBe(ripple ? undefined : colors.pressed);
    restore();
  });
});
