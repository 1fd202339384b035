import { LEARN_AHEAD_MS } from '@/stores/reviewQueue';
import type { Grade } from '@/stores/reviewScheduler';

/** One sitting on the review screen: the items in turn and what the learner made of them. */
export interface ReviewSession {
  /** Item ids in the order they are shown; an item graded again may come back at the end. */
  order: string[];
  /** Index into `order` of the item shown; past the end when the session is over. */
  position: number;
  /** Each reviewed item's first grade in this session. */
  firstGrades: Record<string, Grade>;
}

export type SessionAction =
  | { type: 'graded'; id: string; grade: Grade; dueIn: number }
  /** The item shown cannot be shown (its lesson or document is gone): move on. */
  | { type: 'skip' };

export function startSession(ids: string[]): ReviewSession {
  return { order: ids, position: 0, firstGrades: {} };
}

/**
 * The session after an action on the item shown. An item that falls due again within the
 * learn-ahead time (a lapse, a learning step) comes back at the end of this session.
 */
export function reduceSession(session: ReviewSession, action: SessionAction): ReviewSession {
  const shown = session.order[session.position];
  if (shown === undefined) return session;
  if (action.type === 'skip') return { ...session, position: session.position + 1 };
  if (action.id !== shown) return session;
  const comesBack = action.dueIn <= LEARN_AHEAD_MS;
  return {
    order: comesBack ? [...session.order, shown] : session.order,
    position: session.position + 1,
    firstGrades: shown in session.firstGrades ? session.firstGrades : { ...session.firstGrades, [shown]: action.grade },
  };
}

/** How many items were reviewed, and how many of them were remembered the first time they came up. */
export function sessionCounts(session: ReviewSession): { reviewed: number; remembered: number } {
  const grades = Object.values(session.firstGrades);
  return { reviewed: grades.length, remembered: grades.filter((grade) => grade !== 1).length };
}

/** The ids still to come, the one shown included. */
export function remaining(session: ReviewSession): number {
  return Math.max(0, session.order.length - session.position);
}
