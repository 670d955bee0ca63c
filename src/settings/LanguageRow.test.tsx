/*
 * Exercises the language row against the real store and the real texts, with the dialog mocked and
 * the backend scripted. Each test renders through the show helper, opens the list, presses a radio
 * button and then checks what reached the localizer, the dialog, the restart and the backend. The
 * cases differ mainly in two inputs: whether a change of direction needs a restart, and which
 * direction the layout has now.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setAccount } from '../account/authSlice';
import { createAppStore } from '../app/appState';
import { setCallApiForTests } from '../core/backend';
import { Localizer } from '../i18n';
import { showDialog, type DialogRequest } from '../platform/dialog';
import { renderWithStore } from '../testing/renderWithStore';
import { answeringApi, ok } from '../testing/scriptedApi';
import { settle } from '../testing/settle';
import { LanguageRow, type LanguageRowDeps } from './LanguageRow';

jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));

/**
 * Renders the row for a signed-in account and returns the spies with the recorded backend calls.
 * Without options the choice is System, held as null, and the layout runs left to right.
 */
function show(deps: { needsRestart: boolean; chosen?: string | null; layoutRtl?: boolean }) {
  const backend = answeringApi(() => ok(true));
  setCallApiForTests(backend.api);
  let chosen = deps.chosen ?? null;
  const localizer: NonNullable<LanguageRowDeps['localizer']> = {
    chosenLanguage: () => chosen as never,
    // The real localizer follows, so the language reported is the one the texts now come in.
    chooseLanguage: jest.fn(async (choice: string | null) => {
      // The stub keeps the choice itself, then passes it to the real localizer with announce off,
      // whatever the row asked for; the row's own announce value is checked on the spy.
      chosen = choice;
      await Localizer.chooseLanguage(choice, { announce: false });
    }),
    // Arabic is the only choice treated as right to left here, so System, being null, counts as
    // left to right.
    isRightToLeftChoice: (choice) => choice === 'ar',
  };
  const restart = jest.fn(async () => undefined);
  const store = createAppStore();
  store.dispatch(setAccount({ accountId: 42, login: 'jane.doe' }));
  renderWithStore(
    <LanguageRow
      localizer={localizer}
      needsRestart={deps.needsRestart}
      restart={restart}
      layoutRtl={() => deps.layoutRtl ?? false}
    />,
    store,
  );
  return { localizer, restart, calls: backend.calls };
}

// The choices' radio marks are icons: their code and font arrive after the list is drawn.
async function openList(shown = 'System') {
  // The header's name joins the title and the current choice, so a test that starts with another
  // choice must pass that language's own name.
  fireEvent.press(screen.getByRole('button', { name: `Language: ${shown}` }));
  await settle();
}

describe('the language row', () => {
  beforeEach(() => jest.mocked(showDialog).mockClear());
  // The real localizer is shared by the tests, so the choice goes back to System after each one;
  // otherwise the next would look for English labels in another language.
  afterEach(() => Localizer.chooseLanguage(null, { announce: false }));

  it('offers System and the eleven languages by their own names, the choice marked', async () => {
    show({ needsRestart: false, chosen: 'ru' });
    await openList('Русский');
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual([
      'System',
      'العربية',
      'English',
      'Español',
      'Français',
      'Bahasa Indonesia',
      'Italiano',
      'Bahasa Melayu',
      'Português',
      'Русский',
      'Српски',
      'Türkçe',
    ]);
    expect(screen.getByRole('radio', { name: 'Русский' }).props.accessibilityState).toEqual({ checked: true });
  });

  // Neither case may ask first. In the browser needsRestart is false, so Arabic applies although
  // the direction differs; on a phone Russian and the layout are both left to right, so nothing
  // has to be mirrored.
  it.each<[string, boolean, string, string]>([
    ['in the browser, Arabic at once', false, 'العربية', 'ar'],
    ['on a phone, a language of the same direction at once', true, 'Русский', 'ru'],
  ])('%s, and reports it to the backend', async (_note, needsRestart, name, language) => {
    const { localizer, restart, calls } = show({ needsRestart });
    await openList();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name })));
    // the chosen language's table is read from its file before the choice is reported
    await act(() => Localizer.whenTablesLoaded());
    expect(localizer.chooseLanguage).toHaveBeenCalledWith(expect.any(String), { announce: true });
    expect(showDialog).not.toHaveBeenCalled();
    expect(restart).not.toHaveBeenCalled();
    // The last settings call is the one compared, and it must carry the language now serving the
    // texts along with the signed-in account's id.
    expect(calls.filter((call) => call.method === 'setSettings').at(-1)?.params).toMatchObject({
      accountId: 42,
      language,
    });
    expect(screen.queryByRole('radio')).toBeNull();
  });

  // Both cases make the choice's direction differ from the layout's: Arabic over a left-to-right
  // layout, then English over a right-to-left one.
  it.each<[string, boolean, string]>([
    ['to Arabic', false, 'العربية'],
    ['from Arabic', true, 'English'],
  ])('on a phone asks before a change of direction %s, then restarts', async (_note, layoutRtl, name) => {
    const { localizer, restart } = show({ needsRestart: true, layoutRtl });
    await openList();
    fireEvent.press(screen.getByRole('radio', { name }));
    // Until the dialog is answered, nothing may have been applied.
    expect(localizer.chooseLanguage).not.toHaveBeenCalled();
    const request = jest.mocked(showDialog).mock.calls[0][0] as DialogRequest;
    expect(request.message).toBe('The app will restart to show this language.');
    expect(request.buttons?.map((button) => button.text)).toEqual(['Cancel', 'Restart']);
    // The mocked dialog draws no buttons, so the handler of the second one, Restart, is called
    // directly.
    await act(async () => request.buttons?.[1].onPress?.());
    expect(localizer.chooseLanguage).toHaveBeenCalledWith(expect.any(String), { announce: false });
    expect(restart).toHaveBeenCalled();
  });

  it('picking the current choice changes nothing', async () => {
    const { localizer } = show({ needsRestart: true });
    await openList();
    fireEvent.press(screen.getByRole('radio', { name: 'System' }));
    expect(localizer.chooseLanguage).not.toHaveBeenCalled();
  });
});
