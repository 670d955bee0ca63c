/*
 * Renders the relation button and checks what a screen reader hears, what is drawn and how large
 * its touch area is, then checks the translations behind the spoken names. The button tests find
 * it by its accessible role, so they press and measure what assistive tools reach. The text tests
 * load each language's table before comparing it with what `t` returns.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LANGUAGES } from '../../i18n/catalog';
import { BUILT_IN_TABLES } from '../../i18n/catalog/builtIn';
import { Localizer, t } from '../../i18n';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';
import { RelationButton } from './RelationButton';

const noop = () => undefined;

describe('RelationButton', () => {
  it.each([
    ['2', 'Follow jane.doe'],
    ['1', 'Unfollow jane.doe'],
    ['3', 'Requested: jane.doe'],
  ])('rel %s in a row is spoken as "%s", and still shows the short title', (rel, name) => {
    const onPress = jest.fn();
    render(<RelationButton rel={rel} person="jane.doe" disabled={false} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Accepts any of the three titles, so this proves a short title is drawn, not which one; the
    // spoken name above tells the codes apart.
    expect(screen.getByText(/^(FOLLOW|UNFOLLOW|REQUESTED)$/)).toBeTruthy();
  });

  it('on a profile, with no person to name, is spoken as its title', () => {
    render(<RelationButton rel="2" disabled={false} onPress={noop} />);
    expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
  });

  it('is lower than a finger when drawn, and its slop makes up the difference', () => {
    render(<RelationButton rel="2" person="jane.doe" disabled={false} onPress={noop} />);
    const button = screen.getByRole('button');
    const style = StyleSheet.flatten(button.props.style);
    const slop = button.props.hitSlop;
    expect(style.minHeight + slop.top + slop.bottom).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    // The button's own style sets only `minWidth` (104), so that stands in when no fixed `width`
    // is present.
    expect((style.width ?? style.minWidth) + slop.left + slop.right).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });
});

describe('the person-naming texts', () => {
  beforeAll(() => Localizer.init());
  const keys = ['A11Y.FOLLOW_PERSON', 'A11Y.UNFOLLOW_PERSON'] as const;
  it.each(LANGUAGES)('%s has its own follow and unfollow texts, each naming the person', async (language) => {
    // a language looked up by name has its table read on first use
    t(keys[0], { locale: language });
    await Localizer.whenTablesLoaded();
    for (const key of keys) {
      const [group, name] = key.split('.');
      // 'A11Y.FOLLOW_PERSON' splits into group 'A11Y' and name 'FOLLOW_PERSON'. A missing group or
      // name gives undefined, which fails the next check, so text borrowed from another language
      // cannot pass.
      const own = (BUILT_IN_TABLES[language][group] as Record<string, string> | undefined)?.[name];
      expect(own).toContain('{{login}}');
      expect(t(key, { locale: language, login: 'jane.doe' })).toBe(own?.replace('{{login}}', 'jane.doe'));
    }
  });
});
