/*
 * Runs the onboarding screen through the app's test wrapper and checks paging, skipping and
 * finishing by what the user sees, by the navigator's record and by the secure store. Button taps
 * start the timed page change, which a test has to wait out; swipes are simulated scroll events
 * that set the current page at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../../../test/render';
import { OnboardingScreen } from './onboarding-screen';

const mount = () => renderWithApp(<OnboardingScreen />);

/**
 * The async act also lets promise work started by the press settle, such as storing the flag
 * before the screen navigates.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
// The page change takes 350 ms.
const pageChange = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));
/** Which dot of the indicator is the current one. */
const currentDot = () =>
  screen
    .getAllByTestId(/^onboarding\.indicator\./)
    .findIndex((dot) => dot.props.testID === 'onboarding.indicator.current');
/**
 * Takes fractions too: page 0.6 gives an offset of 234, and 234 / 390 rounds to page 1.
 */
const swipeTo = (page: number) =>
  act(() =>
    fireEvent.scroll(screen.getByTestId('onboarding.pages'), {
      nativeEvent: {
        contentOffset: { x: page * 390, y: 0 },
        contentSize: { width: 3 * 390, height: 600 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    }),
  );

test('"Weiter" pages on; the last page offers "Los geht\'s" instead of skipping; swiping back restores both', async () => {
  mount();
  expect(screen.getByText('Willkommen bei Quendral')).toBeTruthy();
  await press('Weiter');
  await pageChange();
  expect(screen.getByRole('button', { name: 'Überspringen' })).toBeTruthy();
  await press('Weiter');
  await pageChange();
  expect(screen.getByRole('button', { name: "Los geht's" })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Überspringen' })).toBeNull();
  expect(currentDot()).toBe(2);

  swipeTo(1);
  expect(currentDot()).toBe(1);
  expect(screen.getByRole('button', { name: 'Weiter' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Überspringen' })).toBeTruthy();
});

test('"Überspringen" on the first page stores the flag and opens the catalogue', async () => {
  const { navigator, secureStore } = mount();
  await press('Überspringen');
  expect(secureStore.values.get('onboarding_complete')).toBe('true');
  expect(navigator.went).toEqual(['/']);
});

test('"Los geht\'s" still opens the catalogue when the flag cannot be stored', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const { navigator, secureStore } = mount();
  // Only writes of this key fail, and only from here on, after the screen has mounted.
  secureStore.failing = { set: new Set(['onboarding_complete']) };
  swipeTo(2);
  await press("Los geht's");
  expect(navigator.went).toEqual(['/']);
  expect(log).toHaveBeenCalledWith(expect.stringContaining('[Onboarding]'));
});

test('one tap on "Weiter" moves one page, also when tapped again while the page changes', async () => {
  // The second tap must land inside the 350 ms change however slow the machine is.
  jest.useFakeTimers();
  try {
    mount();
    // With fake timers the shared pageChange would wait forever for its own timeout, so the clock
    // is moved by hand.
    const fakePageChange = () => act(() => jest.advanceTimersByTime(400));
    await press('Weiter');
    // Past the middle of the change the list reports the next page as the current one.
    swipeTo(0.6);
    // The current page is already 1 here, so an accepted tap would head for page 2.
    await press('Weiter');
    await fakePageChange();
    expect(currentDot()).toBe(1);
    expect(screen.getByText('Lerne in deinem Tempo')).toBeTruthy();
    // A tap after the change has ended counts again, so the lock is released.
    await press('Weiter');
    await fakePageChange();
    expect(currentDot()).toBe(2);
  } finally {
    // The other tests wait on real timeouts, so the real clock returns even when an assertion
    // fails.
    jest.useRealTimers();
  }
});
