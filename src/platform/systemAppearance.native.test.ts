import type { SystemAppearance } from './systemAppearanceTypes';

const mockPhone = {
  scheme: null as string | null,
  listeners: new Set<() => void>(),
  setColorScheme: jest.fn(),
};
// React Native's Appearance itself, so the module reads it through `react-native` as on a phone.
jest.mock('react-native/Libraries/Utilities/Appearance', () => ({
  getColorScheme: () => mockPhone.scheme,
  setColorScheme: mockPhone.setColorScheme,
  addChangeListener: (listener: () => void) => {
    mockPhone.listeners.add(listener);
    return { remove: () => mockPhone.listeners.delete(listener) };
  },
}));

/** A fresh module each time: whether the app has overridden the phone is the module's own memory. */
function load(): SystemAppearance {
  let loaded: SystemAppearance | undefined;
  jest.isolateModules(() => {
    loaded = (require('./systemAppearance.native') as typeof import('./systemAppearance.native')).systemAppearance;
  });
  return loaded!;
}

describe("the phone's appearance", () => {
  beforeEach(() => {
    mockPhone.scheme = null;
    mockPhone.listeners.clear();
    mockPhone.setColorScheme.mockClear();
  });

  it.each<[string | null, string]>([
    ['dark', 'dark'],
    ['light', 'light'],
    // Some Android versions and the first moments of a start give no answer.
    [null, 'light'],
    ['unspecified', 'light'],
  ])('reads %s as %s', (phone, read) => {
    mockPhone.scheme = phone;
    expect(load().current()).toBe(read);
  });

  it('tells each change until the subscriber stops', () => {
    const system = load();
    const onChange = jest.fn();
    const stop = system.subscribe(onChange);
    for (const listener of mockPhone.listeners) listener();
    stop();
    for (const listener of mockPhone.listeners) listener();
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('overrides nothing while the choice is the system one and nothing else was chosen', () => {
    const system = load();
    system.apply('system', 'light', '#fff');
    system.apply('system', 'dark', '#000');
    expect(mockPhone.setColorScheme).not.toHaveBeenCalled();
  });

  it("tells the phone a choice, and hands it back with 'unspecified' on System", () => {
    const system = load();
    system.apply('dark', 'dark', '#000');
    system.apply('light', 'light', '#fff');
    system.apply('system', 'dark', '#000');
    expect(mockPhone.setColorScheme.mock.calls).toEqual([['dark'], ['light'], ['unspecified']]);
  });
});
