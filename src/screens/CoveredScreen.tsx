import type { ReactNode } from 'react';
import { useNavigationState } from 'expo-router/react-navigation';
import { Freeze } from 'react-freeze';

/**
 * How many screens under the one on top stay whole. "Back to Home" pushes a new Home each
 * time, so a learner going between lessons and Home piles up screens; past this depth a
 * covered screen is let go and built again from its address when Back reaches it.
 */
export const SCREENS_KEPT_UNDER_TOP = 2;

/**
 * Screens that rebuild whatever the learner had from their address alone. The Reader is
 * not among them: built again from a picked file's address it would process the file anew.
 */
const REBUILT_FROM_ADDRESS = new Set(['index', 'results', 'settings', 'upload', '+not-found']);

/** How far below the top of the stack the route lies: 0 on top, -1 when it is not in it. */
function depthOf(state: StackState, routeKey: string): number {
  const position = state.routes.findIndex((route) => route.key === routeKey);
  return position === -1 ? -1 : state.index - position;
}

type StackState = { index: number; routes: { key: string }[] };

/** Whether a screen lies so deep under the top that it is let go until Back reaches it. */
export function isLetGo(state: StackState, route: { key: string; name: string }): boolean {
  return depthOf(state, route.key) > SCREENS_KEPT_UNDER_TOP && REBUILT_FROM_ADDRESS.has(route.name);
}

interface Props {
  routeKey: string;
  routeName: string;
  children: ReactNode;
}

/**
 * A screen the learner cannot see costs nothing: while covered it is frozen (no store change
 * or timer redraws it), and deep under the top it is let go altogether (its elements and
 * memory freed), if it can be built again from its address.
 */
export function CoveredScreen({ routeKey, routeName, children }: Props) {
  const depth = useNavigationState((state) => depthOf(state, routeKey));
  const letGo = useNavigationState((state) => isLetGo(state, { key: routeKey, name: routeName }));
  if (letGo) return null;
  return <Freeze freeze={depth > 0}>{children}</Freeze>;
}
