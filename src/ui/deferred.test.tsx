/*
 * Drives deferred components through loads that the tests settle by hand, to see what is drawn
 * before, after and instead of the loaded code. Loaded code and a running request belong to each
 * deferred() call, so every test makes its own component, while the list that preloadDeferred
 * walks is shared by the whole module.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { t } from '../i18n';
import { deferred, preloadDeferred } from './deferred';

function Page({ name }: { name: string }) {
  return <Text>page {name}</Text>;
}

/** A load whose answer the test gives: `arrive()` or `fail()`. */
function controlledLoad() {
  // One entry per call of load; the helpers below settle the newest, which after a retry is the
  // second request.
  const calls: { resolve: (c: typeof Page) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Page>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return {
    load,
    // The async act also lets the promise callbacks and the state updates they cause run before
    // the test goes on.
    arrive: () =>
      act(async () => {
        calls.at(-1)!.resolve(Page);
      }),
    fail: () =>
      act(async () => {
        calls.at(-1)!.reject(new Error('chunk not reachable'));
      }),
  };
}

describe('deferred', () => {
  it('shows the loader, then the component with its props; later draws need no load', async () => {
    const { load, arrive } = controlledLoad();
    const Deferred = deferred(load);
    const first = render(<Deferred name="a" />);
    expect(screen.getByLabelText(t('A11Y.LOADING'))).toBeTruthy();
    await arrive();
    expect(await screen.findByText('page a')).toBeTruthy();
    first.unmount();

    render(<Deferred name="b" />);
    // Drawn at once: no loader frame between screens once the code is there.
    expect(screen.getByText('page b')).toBeTruthy();
    // Drawing and the effect both ask for the code, but they join one pending promise, so load
    // runs once.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows the network notice; "Try Again" loads again and shows the page', async () => {
    const { load, arrive, fail } = controlledLoad();
    const Deferred = deferred(load);
    render(<Deferred name="a" />);
    await fail();
    expect(await screen.findByText(t('NET_PROBLEM'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t('TRY_AGAIN') }));
    // The press clears the failed state and the redraw itself calls load, so the second call is
    // already there without waiting.
    expect(load).toHaveBeenCalledTimes(2);
    await arrive();
    expect(await screen.findByText('page a')).toBeTruthy();
  });

  it('a piece with a placeholder keeps it while loading and after a failure, and asks again when drawn again', async () => {
    const { load, fail, arrive } = controlledLoad();
    const Deferred = deferred(load, { placeholder: ({ name }) => <Text>empty {name}</Text> });
    const first = render(<Deferred name="icon" />);
    expect(screen.getByText('empty icon')).toBeTruthy();
    await fail();
    expect(screen.getByText('empty icon')).toBeTruthy();
    expect(screen.queryByText(t('NET_PROBLEM'))).toBeNull();
    // The failed state lives in the mounted component and stops further requests; only a new mount
    // starts without it.
    first.unmount();

    render(<Deferred name="icon" />);
    expect(load).toHaveBeenCalledTimes(2);
    await arrive();
    expect(await screen.findByText('page icon')).toBeTruthy();
  });

  it('preloading fetches each code once, goes past a failure, and the failed one loads when drawn', async () => {
    const good = jest.fn(() => Promise.resolve(Page));
    const bad = jest.fn<Promise<typeof Page>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    deferred(good);
    const Flaky = deferred(bad);
    // The walk waits for each component in turn, including those of the earlier tests. They must
    // have finished loading by then, or a load nobody settles would stall it here.
    await expect(preloadDeferred()).resolves.toBeUndefined();
    await preloadDeferred();
    expect(good).toHaveBeenCalledTimes(1);
    // The second preload asked again for the one that failed, and got it.
    expect(bad).toHaveBeenCalledTimes(2);
    // The code is already held, so the first draw shows the page and no waiting query is needed.
    render(<Flaky name="late" />);
    expect(screen.getByText('page late')).toBeTruthy();
  });
});
