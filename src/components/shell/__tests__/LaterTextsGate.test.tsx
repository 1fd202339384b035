import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { laterTextsReady, loadLaterTexts, translate } from '@/i18n/translate';
import type { TranslationKey } from '@/i18n/translations';
import { ThemeProvider } from '@/stores/ThemeProvider';

import { ErrorBoundary } from '../ErrorBoundary';
import { LaterTextsGate } from '../LaterTextsGate';

// The browser's form of the later screens' texts: a script of their own, fetched when the
// first screen after Home opens. This file is one page: what was fetched stays fetched (a
// fetch that fails is in LaterTextsGate.failure.test.tsx, a page of its own).
const web = jest.requireActual<typeof import('@/i18n/laterTexts.web')>('@/i18n/laterTexts.web');
const mockFetchLaterTexts = jest.fn(web.fetchLaterTexts);
jest.mock('@/i18n/laterTexts', () => ({
  LATER_TEXTS_AT_START: undefined,
  fetchLaterTexts: () => mockFetchLaterTexts(),
}));

const Label = ({ textKey }: { textKey: TranslationKey }) => <Text>{translate('sw', textKey)}</Text>;
const draw = (ui: ReactElement) =>
  render(
    <ErrorBoundary>
      <ThemeProvider>{ui}</ThemeProvider>
    </ErrorBoundary>,
  );
const laterScreen = (key: TranslationKey) => (
  <LaterTextsGate>
    <Label textKey={key} />
  </LaterTextsGate>
);

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('a page holds the later screens until their texts are fetched, once for all of them', async () => {
  // Before any later screen: Home's texts are there; a later key never shows as a key.
  expect(laterTextsReady()).toBe(false);
  expect(translate('sw', 'home.subtitle')).toBe('Karibu Tavio AI');
  expect(translate('sw', 'results.viewMode')).toBe('');
  expect(errors).toHaveBeenCalledWith("Translation asked before the later screens' texts are in: results.viewMode");
  expect(mockFetchLaterTexts).not.toHaveBeenCalled();
  errors.mockClear();

  // Two later screens at once: both wait with the loading look while the script comes, one
  // fetch serves both.
  let arrive = () => {};
  mockFetchLaterTexts.mockImplementationOnce(() => new Promise<void>((resolve) => (arrive = resolve)).then(web.fetchLaterTexts));
  await draw(
    <>
      {laterScreen('results.viewMode')}
      {laterScreen('settings.chooseReader')}
    </>,
  );
  expect(await screen.findAllByTestId('later-texts-loading')).toHaveLength(2);
  expect(screen.queryByText('Mtindo wa Kuonyesha:')).toBeNull();
  await waitFor(() => expect(mockFetchLaterTexts).toHaveBeenCalledTimes(1));
  // The script arrives: the screens' own wait for it (the same fetch) ends inside act.
  await act(async () => {
    arrive();
    await loadLaterTexts();
  });
  expect(await screen.findByText('Mtindo wa Kuonyesha:')).toBeTruthy();
  expect(screen.getByText('Chagua Msomaji Wako')).toBeTruthy();
  expect(screen.queryByTestId('later-texts-loading')).toBeNull();
  expect(mockFetchLaterTexts).toHaveBeenCalledTimes(1);
  expect(translate('en', 'notes.placeholder')).toBe('Write your note here...');
  expect(errors).not.toHaveBeenCalled();

  // A screen opened afterwards draws at once.
  await draw(laterScreen('reader.preview'));
  expect(screen.getByText('Onyesho la Awali:')).toBeTruthy();
  expect(mockFetchLaterTexts).toHaveBeenCalledTimes(1);
});
