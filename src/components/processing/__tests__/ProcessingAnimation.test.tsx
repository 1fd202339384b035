/*
 * Checks the progress view and its dots by rendering them under fake timers, moving the clock by
 * hand and reading back test IDs, texts and flattened styles. The progress view is drawn inside
 * the app's stores, which load asynchronously, so its tests wait for the bar before they look at
 * anything. The dots are rendered bare, as they read no store. Expected times follow from the
 * components' own durations: 500 ms for the bar, 500 ms more before the notice, 400 ms for a dot.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AppStores } from '@/stores/AppStores';

import { LoadingDots } from '../LoadingDots';
import { ProcessingAnimation } from '../ProcessingAnimation';

/**
 * Timers fired here set React state, so the clock moves inside `act`; the async variant also lets
 * pending promises settle between timers.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Drawn inside the app's stores, as the Reader draws it, once they have loaded. */
async function renderInStores(ui: ReactElement) {
  const result = await render(ui, { wrapper: AppStores });
  await screen.findByTestId('progress-fill');
  return result;
}

const fillWidth = () => StyleSheet.flatten(screen.getByTestId('progress-fill').props.style).width;
/**
 * The id is that of the step above the connector. Flattening lets the later `connectorDone` colour
 * win over the base one.
 */
const connectorColor = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`connector-${id}`).props.style).backgroundColor;

// Installed before rendering, so that the timers the components start are the fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ProcessingAnimation', () => {
  it.each([
    [1, ['active', 'pending', 'pending', 'pending'], '25%'],
    [2, ['completed', 'active', 'pending', 'pending'], '50%'],
    [3, ['completed', 'completed', 'active', 'pending'], '75%'],
    [4, ['completed', 'completed', 'completed', 'active'], '100%'],
  ])('at step %i the rows are %j and the bar fills to %s', async (step, statuses, width) => {
    await renderInStores(<ProcessingAnimation currentStep={step} />);
    // Step ids start at 1, the array at 0. The status is part of the test ID, so a row in another
    // state is not found and the lookup throws.
    statuses.forEach((status, index) => expect(screen.getByTestId(`step-${index + 1}-${status}`)).toBeTruthy());
    await advance(500);
    expect(fillWidth()).toBe(width);
    // Only the active row tells what it is doing, with its dots.
    expect(screen.getAllByTestId('loading-dots')).toHaveLength(1);
    // Connectors below finished rows are drawn in full colour.
    expect(connectorColor(1)).toBe(step > 1 ? '#6200ee' : '#6200ee30');
    expect(connectorColor(3)).toBe(step > 3 ? '#6200ee' : '#6200ee30');
  });

  it('shows ✓ for finished rows and the description only for the active one', async () => {
    await renderInStores(<ProcessingAnimation currentStep={3} />);
    expect(screen.getAllByText('✓')).toHaveLength(2);
    expect(screen.getByText('🔊')).toBeTruthy();
    expect(screen.getByText('Creating speech narration...')).toBeTruthy();
    expect(screen.queryByText('Reading your document...')).toBeNull();
    expect(screen.queryByText('Generating helpful diagrams...')).toBeNull();
  });

  it('names the steps in Kiswahili with the interface in Kiswahili', async () => {
    // Stored before rendering, because the language is picked up while the stores load.
    await AsyncStorage.setItem('@app_language', 'sw');
    await renderInStores(<ProcessingAnimation currentStep={2} />);
    expect(screen.getByText('Tunachakata Hati Yako')).toBeTruthy();
    expect(screen.getByText('Kurahisisha Maudhui')).toBeTruthy();
    expect(screen.getByText('Tunayafanya yaeleweke kwa urahisi...')).toBeTruthy();
    expect(screen.queryByText('Simplifying Content')).toBeNull();
    await AsyncStorage.clear();
  });

  it('tells of the end 500 ms after the bar has filled at step 4, and only then', async () => {
    const onComplete = jest.fn();
    await renderInStores(<ProcessingAnimation currentStep={3} onComplete={onComplete} />);
    // Twice the 1000 ms that bar and delay take together, so silence here means step 3 gives no
    // notice at all.
    await advance(2000);
    expect(onComplete).not.toHaveBeenCalled();

    await screen.rerender(<ProcessingAnimation currentStep={4} onComplete={onComplete} />);
    // 500 ms of bar and 499 ms of delay: one short of the notice.
    await advance(999);
    expect(onComplete).not.toHaveBeenCalled();
    await advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingDots', () => {
  it('gains a dot every 400 ms and starts again after three; its timer goes with it', async () => {
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    const { unmount } = await render(<LoadingDots />);
    // Results and calls share their indexes, so the 400 ms delay picks out the handle of the dots'
    // own interval.
    const dotsTimer = setIntervalSpy.mock.results.find((call, index) => setIntervalSpy.mock.calls[index][1] === 400)?.value;
    expect(dotsTimer).toBeDefined();
    const seen = [];
    for (let tick = 0; tick < 5; tick++) {
      // Read before the clock moves, so the five readings fall at 0, 400, 800, 1200 and 1600 ms;
      // the last is empty since (3 + 1) % 4 is 0.
      seen.push(screen.getByTestId('loading-dots').props.children);
      await advance(400);
    }
    expect(seen).toEqual(['', '.', '..', '...', '']);
    await unmount();
    expect(clearIntervalSpy).toHaveBeenCalledWith(dotsTimer);
  });
});
