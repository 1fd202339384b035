import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { laterTextsReady, loadLaterTexts, translate } from '@/i18n/translate';
import { ThemeProvider } from '@/stores/ThemeProvider';

import { ErrorBoundary } from '../ErrorBoundary';
import { LaterTextsGate } from '../LaterTextsGate';

// A page whose later screens' texts cannot be fetched at first, as when a newer version has
// been deployed since the page started and the old script is gone.
const web = jest.requireActual<typeof import('@/i18n/laterTexts.web')>('@/i18n/laterTexts.web');
const mockFetchLaterTexts = jest.fn(web.fetchLaterTexts);
jest.mock('@/i18n/laterTexts', () => ({
  LATER_TEXTS_AT_START: undefined,
  fetchLaterTexts: () => mockFetchLaterTexts(),
}));

const Label = () => <Text>{translate('sw', 'results.viewMode')}</Text>;

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('a later screen whose texts could not be fetched gives way to the new-version offer; the next try fetches again', async () => {
  const gone = Object.assign(new Error('Loading module /_expo/static/js/web/laterTranslations-1.js failed.'), {
    name: 'AsyncRequireError',
  });
  mockFetchLaterTexts.mockRejectedValueOnce(gone);
  await render(
    <ErrorBoundary>
      <ThemeProvider>
        <LaterTextsGate>
          <Label />
        </LaterTextsGate>
      </ThemeProvider>
    </ErrorBoundary>,
  );
  expect(await screen.findByText(/A new version is ready/)).toBeTruthy();
  expect(screen.queryByText('results.viewMode')).toBeNull();
  expect(laterTextsReady()).toBe(false);

  await loadLaterTexts();
  expect(mockFetchLaterTexts).toHaveBeenCalledTimes(2);
  expect(translate('sw', 'results.viewMode')).toBe('Mtindo wa Kuonyesha:');
});
