import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import * as staticToast from '@/platform/toast';

export type ToastModule = typeof staticToast;

/**
 * Records every toast shown during each test of the file instead of showing it. The array is cleared in place
 * before each test, so a file may keep it in a constant. `toastModule` names the module to watch when the file
 * loads the app afresh after resetting the module registry.
 */
export function recordToasts(toastModule: () => ToastModule = () => staticToast): readonly string[] {
  const toasts: string[] = [];
  let spy: MockInstance<ToastModule['ToastUtils']['show']> | undefined;
  beforeEach(() => {
    toasts.length = 0;
    spy = vi.spyOn(toastModule().ToastUtils, 'show').mockImplementation((text) => {
      toasts.push(text);
    });
  });
  afterEach(() => spy?.mockRestore());
  return toasts;
}
