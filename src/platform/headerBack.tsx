import type { ReactNode } from 'react';

import type { HeaderBackProps } from './headerBackTypes';

/** Phones keep the stack's own back button, which the platform already sizes for a finger. */
export const headerLeft: ((props: HeaderBackProps) => ReactNode) | undefined = undefined;
