import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';

import { registerServiceWorker } from '@/platform/serviceWorker';
import { renderWithStores } from '@/test-utils/renderWithStores';

import { UpdateBanner } from '../UpdateBanner';

jest.mock('@/platform/serviceWorker', () => ({ registerServiceWorker: jest.fn() }));
const register = jest.mocked(registerServiceWorker);

/** Renders the banner and hands back the worker's "a new version is waiting" call. */
async function renderBanner(stored: Record<string, string> = {}) {
  let offerUpdate!: (apply: () => void) => void;
  register.mockImplementation(async (onUpdate) => {
    offerUpdate = onUpdate;
  });
  await renderWithStores(<UpdateBanner />, stored);
  return offerUpdate;
}

describe('UpdateBanner', () => {
  it('draws nothing until a new version waits, then switches only when tapped', async () => {
    const offerUpdate = await renderBanner();
    expect(screen.queryByRole('button')).toBeNull();

    const apply = jest.fn();
    await act(async () => offerUpdate(apply));
    expect(apply).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'A new version is ready — Reload' }));
    expect(apply).toHaveBeenCalledTimes(1);
  });

  it("speaks the learner's language", async () => {
    const offerUpdate = await renderBanner({ '@app_language': 'sw' });
    await act(async () => offerUpdate(jest.fn()));
    expect(screen.getByRole('button', { name: 'Toleo jipya liko tayari — Pakia upya' })).toBeOnTheScreen();
  });

  it('a worker that cannot register is logged, and the app goes on without offers', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const refusal = new Error('SecurityError');
    register.mockRejectedValue(refusal);
    await renderWithStores(<UpdateBanner />);
    await act(async () => {});
    expect(warn).toHaveBeenCalledWith('⚠️ [UI]', 'The offline service worker could not be registered', refusal);
    expect(screen.queryByRole('button')).toBeNull();
    warn.mockRestore();
  });
});
