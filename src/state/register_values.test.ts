/*
 * Checks how sessionOf turns the state of a session read into an id and a role, and what canDelete
 * then answers; a pending or failed read gives neither number and no delete right.
 */
import { describe, expect, it } from 'vitest';
import type { SessionList } from '@/state/session';
import { canDelete, sessionOf } from './register_values';

const read = (isId: string | null, isRole: string | null) =>
  ({ state: 'hasData', data: ['true', isId, isRole, null] as SessionList }) as const;

describe('the session of a register screen', () => {
  // Id and role stand or fall together here: '1' with 'x' gives null for both.
  it.each([
    ['while the read runs', { state: 'loading' } as const, null, null, false],
    ['after a failed read', { state: 'hasError', error: new Error('x') } as const, null, null, false],
    ['administrator', read('1', '1'), 1, 1, true],
    ['id 1 with role 2', read('1', '2'), 1, 2, false],
    ['id 2 with role 1', read('2', '1'), 2, 1, false],
    ['an unreadable role keeps no id either', read('1', 'x'), null, null, false],
    ['an absent id keeps no role either', read(null, '1'), null, null, false],
  ])('%s', (_name, status, isId, isRole, deletes) => {
    const session = sessionOf(status);
    expect(session).toEqual({ isId, isRole });
    expect(canDelete(session)).toBe(deletes);
  });
});
