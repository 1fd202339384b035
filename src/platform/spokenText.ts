import * as spokenText from '@/reading/spokenText';

import type { SpokenTextModule } from './spokenTextTypes';

/** Node and the phones load everything at once: the module is at hand. */
export function loadSpokenText(): Promise<SpokenTextModule> {
  return Promise.resolve(spokenText);
}
