import { copyText } from '@/platform/clipboard';
import { ToastUtils } from '@/platform/toast';
import { copiedRecordText, type CopyLine } from './record_copy';

/**
 * The long press of a correspondence card: the record as text on the clipboard, then the toast once it is there.
 * Where the browser refuses copying while the finger still rests, it is tried once more as the finger lifts.
 */
export function copyOnLongPress<T extends { readonly file: string | null }>(
  lines: readonly CopyLine<T>[],
  folder: string,
) {
  return (record: T, number: number, released: Promise<void>): void => {
    const text = copiedRecordText({ lines, record, position: number, folder });
    copyText(text)
      .catch(async () => {
        await released;
        await copyText(text);
      })
      .then(
        () => ToastUtils.show('Data #' + number + ' tersalin'),
        (error: unknown) => console.log('Copying record ' + number + ' failed: ' + String(error)),
      );
  };
}
