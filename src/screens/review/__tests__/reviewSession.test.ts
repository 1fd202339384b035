import { LEARN_AHEAD_MS } from '@/stores/reviewQueue';

import { reduceSession, remaining, sessionCounts, startSession } from '../reviewSession';

const MINUTE = 60_000;

describe('a review session', () => {
  it.each([
    ['a lapse relearnt in minutes comes back at the end', MINUTE, ['a', 'b', 'a']],
    ['an item due just within the look-ahead comes back', LEARN_AHEAD_MS, ['a', 'b', 'a']],
    ['an item put away for longer does not', LEARN_AHEAD_MS + 1, ['a', 'b']],
  ])('%s', (_name, dueIn, order) => {
    const session = reduceSession(startSession(['a', 'b']), { type: 'graded', id: 'a', grade: 1, dueIn });
    expect(session.order).toEqual(order);
    expect(session.position).toBe(1);
  });

  it('counts each item once, as remembered only when its first grade was not "Again"', () => {
    let session = startSession(['a', 'b', 'c']);
    session = reduceSession(session, { type: 'graded', id: 'a', grade: 1, dueIn: MINUTE });
    session = reduceSession(session, { type: 'graded', id: 'b', grade: 3, dueIn: 10 * MINUTE });
    session = reduceSession(session, { type: 'skip' });
    expect(remaining(session)).toBe(2);
    session = reduceSession(session, { type: 'graded', id: 'a', grade: 3, dueIn: 3 * 86_400_000 });
    session = reduceSession(session, { type: 'graded', id: 'b', grade: 3, dueIn: 3 * 86_400_000 });
    expect(sessionCounts(session)).toEqual({ reviewed: 2, remembered: 1 });
    expect(remaining(session)).toBe(0);
  });

  it('ignores a grading of an item that is not the one shown, and actions after the end', () => {
    const session = startSession(['a']);
    expect(reduceSession(session, { type: 'graded', id: 'b', grade: 3, dueIn: MINUTE })).toBe(session);
    const ended = reduceSession(session, { type: 'skip' });
    expect(reduceSession(ended, { type: 'skip' })).toBe(ended);
  });
});
