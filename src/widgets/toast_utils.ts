/*
 * Passes a text straight to the platform's toast, adding nothing.
 */
import { showToast } from '@/platform/toast';

export class ToastUtils {
  static show(text: string): void {
    showToast(text);
  }
}
