import { atom } from 'jotai';
import { PreferencesStore } from '@/platform/preferences';

/** The session list: values of "isLogin", "isId", "isRole", "isThemes", each null when not set. */
export type SessionList = [string | null, string | null, string | null, string | null];

export class GlobalService {
  async checkGlobalSettings(): Promise<SessionList> {
    const isLogin = await PreferencesStore.getString('isLogin');
    const isId = await PreferencesStore.getString('isId');
    const isRole = await PreferencesStore.getString('isRole');
    const isThemes = await PreferencesStore.getString('isThemes');
    return [isLogin, isId, isRole, isThemes];
  }
}

export const globalServiceProvider = atom(() => new GlobalService());

/** Decimal parse of a session element, as the screens do; NaN when absent or not a number. */
export function parseSessionInt(text: string | null): number {
  if (text === null || !/^\s*[+-]?\d+\s*$/.test(text)) return Number.NaN;
  return Number.parseInt(text, 10);
}
