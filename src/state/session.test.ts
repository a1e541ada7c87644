import { describe, expect, it } from 'vitest';
import { sessionUser } from './session';

describe('the signed-in user from the session list', () => {
  it.each([
    [['true', '7', '3', null], { isId: 7, isRole: 3 }],
    [['true', ' 12 ', '+1', 'x'], { isId: 12, isRole: 1 }],
    [['true', null, '2', null], { isId: null, isRole: 2 }],
    [['true', '7.5', 'admin', null], { isId: null, isRole: null }],
  ] as const)('%j gives %j', (list, user) => {
    expect(sessionUser([...list])).toEqual(user);
  });

  it('no list yet: neither id nor role', () => {
    expect(sessionUser(null)).toEqual({ isId: null, isRole: null });
  });
});
