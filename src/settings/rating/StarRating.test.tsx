/*
 * Checks the star icons, the rating dialog in its automatic and manual forms, the slot that mounts
 * it, and its animation. Most dialog tests go through `open`, which sets the store to visible
 * before drawing and hands in a fake prompt, so choices are seen as calls. The slot test instead
 * renders the slot with the app's own prompt stubbed, because the slot passes none.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, Platform, Switch } from 'react-native';
import { createAppStore } from '../../app/appState';
import { renderWithStore } from '../../testing/renderWithStore';
import { RatingDialogSlot } from './RatingDialogSlot';
import { RatingPrompt } from './ratingPrompt';
import { StarRating, starIcon } from './StarRating';
import { hide, show } from './starRatingSlice';

/**
 * Jest moves the mock below above the imports and lets its factory use only outer variables whose
 * names begin with "mock". The inner function reads the value at each render, so a test can change
 * it before drawing.
 */
let mockReducedMotion = false;
jest.mock('../../platform/reducedMotion', () => ({ useReducedMotion: () => mockReducedMotion }));

describe('starIcon', () => {
  // A half star appears when the rating is at least place minus 0.5: for 4.5, place 5 fails 4.5 >=
  // 5 but meets 4.5 >= 4.5.
  it.each([
    [4.5, ['star', 'star', 'star', 'star', 'star-half']],
    [3, ['star', 'star', 'star', 'star-border', 'star-border']],
    [1, ['star', 'star-border', 'star-border', 'star-border', 'star-border']],
  ])('rating %d', (rating, icons) => {
    expect([1, 2, 3, 4, 5].map((place) => starIcon(place, rating))).toEqual(icons);
  });
});

async function open(manual: boolean) {
  const prompt = { rated: jest.fn(), dismiss: jest.fn() };
  const store = createAppStore();
  store.dispatch(show(manual));
  renderWithStore(<StarRating prompt={prompt} />, store);
  // the icon font's code arrives
  await act(async () => {});
  return { prompt, store };
}

/**
 * A star is selected only when the rating reaches its whole place, so a half star reads as not
 * selected.
 */
const selected = () =>
  [1, 2, 3, 4, 5].map((n) => screen.getByRole('button', { name: `Stars: ${n}` }).props.accessibilityState.selected);

describe('StarRating', () => {
  it('automatic: the auto title and the "Do not ask again" switch, which goes with the choice', async () => {
    const { prompt } = await open(false);
    expect(screen.getByText('If you like our app, please rate it! Thanks')).toBeTruthy();
    // four and a half stars to begin with
    expect(selected()).toEqual([true, true, true, true, false]);
    // The switch has to change before the star is pressed: the press sends both values at once.
    fireEvent(screen.getByLabelText('Do not ask again'), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Stars: 5' }));
    expect(prompt.rated).toHaveBeenCalledWith(5, true);
  });

  it('manual: the manual title and no switch', async () => {
    const { prompt } = await open(true);
    expect(screen.getByText('Please rate the app! Thanks')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Switch)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Stars: 2' }));
    // Always false on a manual prompt, whatever the switch was set to on an earlier one.
    expect(prompt.rated).toHaveBeenCalledWith(2, false);
  });

  it('closes through its close button (iOS, browsers)', async () => {
    // The close button is left out on Android, so the test holds only while the test platform is
    // another.
    expect(Platform.OS).not.toBe('android');
    const { prompt } = await open(false);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(prompt.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('the dialog slot', () => {
  it('draws nothing until a prompt, then keeps the chosen rating for the next prompt', async () => {
    // The stub also keeps the real prompt from touching the store, which is why the test hides the
    // dialog itself further down.
    const rated = jest.spyOn(RatingPrompt, 'rated').mockImplementation(() => undefined);
    const store = createAppStore();
    renderWithStore(<RatingDialogSlot />, store);
    expect(screen.toJSON()).toBeNull();
    await act(async () => {
      store.dispatch(show(true));
    });
    // The slot loads the dialog's code on first demand, so the stars have to be waited for.
    fireEvent.press(await screen.findByRole('button', { name: 'Stars: 2' }));
    expect(rated).toHaveBeenCalledWith(2, false);
    act(() => {
      store.dispatch(hide());
    });
    await act(async () => {
      store.dispatch(show(false));
    });
    expect(screen.getByText('If you like our app, please rate it! Thanks')).toBeTruthy();
    // Two stars rather than the initial 4.5: the dialog stayed mounted while hidden, and a prompt
    // of the other kind does not reset it.
    expect(selected()).toEqual([true, true, false, false, false]);
  });
});

describe('the dialog and reduced motion', () => {
  afterEach(() => {
    mockReducedMotion = false;
  });

  it.each([
    [false, 'fade'],
    [true, 'none'], // the system asks for reduced motion: no fade
  ])('reduced motion %p: the dialog appears with %p', async (reduced, animation) => {
    // Set before drawing, since nothing would redraw the dialog on a later change.
    mockReducedMotion = reduced;
    await open(true);
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props.animationType).toBe(animation);
    // the modal is the dialog in browsers, so it carries the name
    expect(modal.props['aria-label']).toBe('Please rate the app! Thanks');
  });
});
