/*
 * Feeds session lists through sessionUser and then canDelete, so each row fixes both the parsed
 * numbers and the delete right that follows from them.
 */
import { describe, expect, it } from 'vitest';
import { sessionUser, type SessionList } from '@/state/session';
import { canDelete } from './register_state';

const read = (isId: string | null, isRole: string | null): SessionList => ['true', isId, isRole, null];

describe('the delete right of a register screen', () => {
  // Id and role parse independently: role 'x' gives null but leaves id 1.
  it.each([
    ['before the first read', null, null, null, false],
    ['administrator', read('1', '1'), 1, 1, true],
    ['id 1 with role 2', read('1', '2'), 1, 2, false],
    ['id 2 with role 1', read('2', '1'), 2, 1, false],
    ['an unreadable role', read('1', 'x'), 1, null, false],
    ['an absent id', read(null, '1'), null, 1, false],
  ])('%s', (_name, list, isId, isRole, deletes) => {
    const session = sessionUser(list);
    expect(session).toEqual({ isId, isRole });
    expect(canDelete(session)).toBe(deletes);
  });
});
