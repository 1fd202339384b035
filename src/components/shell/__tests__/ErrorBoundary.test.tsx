import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert, Text } from 'react-native';

import * as pageReload from '@/platform/pageReload';

import { isChunkLoadFailure } from '../chunkLoadFailure';
import { ErrorBoundary } from '../ErrorBoundary';
import { logger } from '../../../logger/logger';

const fault = { present: false };

function Fragile() {
  if (fault.present) throw new Error('render exploded');
  return <Text>All good</Text>;
}

function AlwaysFails(): never {
  throw new Error('broken every time');
}

beforeEach(() => {
  logger.clearLogs();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Code that could not be fetched is logged as a warning: the chunk-failure cases expect it.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const renderInBoundary = (child: ReactElement) => render(<ErrorBoundary>{child}</ErrorBoundary>);

const errorEntries = () => logger.getLogs().filter((entry) => entry.level === 'ERROR');

describe('ErrorBoundary', () => {
  it('replaces a failing view with the recovery view and logs the failure', async () => {
    fault.present = true;
    await renderInBoundary(<Fragile />);
    expect(screen.getByText('Oops! Something went wrong')).toBeTruthy();
    expect(screen.getByText("We encountered an unexpected error. Don't worry, your data is safe.")).toBeTruthy();
    expect(screen.queryByText('render exploded')).toBeNull();

    const [entry] = errorEntries();
    expect(entry).toMatchObject({
      module: 'ErrorBoundary',
      message: 'Caught error in component tree',
      data: { error: 'Error: render exploded', stack: expect.any(String), componentStack: expect.any(String) },
    });
  });

  it('Try Again builds the views anew', async () => {
    fault.present = true;
    await renderInBoundary(<Fragile />);
    fault.present = false;
    await fireEvent.press(screen.getByText('Try Again'));
    expect(screen.getByText('All good')).toBeTruthy();
  });

  it('returns to the recovery view after Try Again when the failure recurs, logging each time', async () => {
    await renderInBoundary(<AlwaysFails />);
    expect(errorEntries()).toHaveLength(1);
    await fireEvent.press(screen.getByText('Try Again'));
    expect(screen.getByText('Oops! Something went wrong')).toBeTruthy();
    expect(errorEntries()).toHaveLength(2);
  });

  it('Report Bug prints the exported logs and shows the plain alert', async () => {
    await renderInBoundary(<AlwaysFails />);
    await fireEvent.press(screen.getByText('Report Bug'));
    expect(console.log).toHaveBeenCalledWith('Bug Report:', logger.exportLogs());
    expect(Alert.alert).toHaveBeenCalledWith(
      'Report Bug',
      'Bug reporting will be implemented in a future version.',
      undefined,
    );
    expect(screen.getByText('Oops! Something went wrong')).toBeTruthy();
  });

  it('Report Bug with an empty history still prints and alerts', async () => {
    await renderInBoundary(<AlwaysFails />);
    logger.clearLogs();
    await fireEvent.press(screen.getByText('Report Bug'));
    expect(console.log).toHaveBeenCalledWith('Bug Report:', '');
    expect(Alert.alert).toHaveBeenCalled();
  });

  it('shows a given fallback instead of the recovery view', async () => {
    await render(
      <ErrorBoundary fallback={<Text>Custom fallback</Text>}>
        <AlwaysFails />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Custom fallback')).toBeTruthy();
  });

  describe('code that could not be fetched', () => {
    /** What the web build's script loader rejects with when a script file is gone. */
    function missingScript() {
      const error = new Error('Loading module /_expo/static/js/web/results-0123.js failed.\n(error: http://x/results-0123.js)');
      error.name = 'AsyncRequireError';
      return error;
    }

    function FailsToLoad(): never {
      throw missingScript();
    }

    it('reloads the page once instead of showing the recovery view', async () => {
      const reload = jest.spyOn(pageReload, 'reloadOnceForNewVersion').mockReturnValue(true);
      await renderInBoundary(<FailsToLoad />);
      expect(reload).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Oops! Something went wrong')).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
      expect(errorEntries()).toEqual([]);
      expect(logger.getLogs().filter((entry) => entry.level === 'WARN')).toHaveLength(1);
    });

    it('offers the new version when the page may not reload again, and reloads on a tap', async () => {
      jest.spyOn(pageReload, 'reloadOnceForNewVersion').mockReturnValue(false);
      const reloadPage = jest.spyOn(pageReload, 'reloadPage').mockImplementation(() => {});
      await renderInBoundary(<FailsToLoad />);
      expect(screen.queryByText('Oops! Something went wrong')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'A new version is ready — Reload' }));
      expect(reloadPage).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['the loader\'s missing script', missingScript(), true],
      ['its message alone', new Error('Loading module /_expo/static/js/web/x.js failed.\n(missing: x)'), true],
      ['a module the page\'s HTML left unregistered', new Error('Requiring unknown module "412".'), true],
      ['a render fault', new Error('render exploded'), false],
      ['a message that only mentions a module', new Error('Could not parse module "412"'), false],
      ['a thrown text', 'Loading module x failed.', false],
      ['nothing', undefined, false],
    ])('%s: %s', (_, error, expected) => {
      expect(isChunkLoadFailure(error)).toBe(expected);
    });
  });
});
