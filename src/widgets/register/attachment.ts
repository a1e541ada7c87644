import { ApiRepo } from '@/config/api_repo';
import { ToastUtils } from '@/platform/toast';
import { openImagesViewer } from '@/widgets/media_viewer/custom_images_viewer';
import { openPdfViewer } from '@/widgets/media_viewer/custom_pdf_viewer';

// A register record's attached file: its address under the register's folder and the viewer that opens it.

export const NO_ATTACHMENT = 'Berkas lampiran tidak tersedia';

/**
 * The stored name is one path segment: spaces, "#", "?", "%" or "/" cannot change the address, and "." or ".."
 * cannot leave the register's folder.
 */
export function attachmentUrl(folder: string, file: string): string {
  const segment = file === '.' || file === '..' ? file.replace(/\./g, '%2E') : encodeURIComponent(file);
  return ApiRepo.webfiles + '/' + folder + '/' + segment;
}

/** The text after the last "." (the whole name without one), in lower case: "scan.PDF" is a PDF. */
export function attachmentKind(file: string): 'image' | 'pdf' | null {
  const extension = file.slice(file.lastIndexOf('.') + 1).toLowerCase();
  if (extension === 'jpg' || extension === 'jpeg' || extension === 'png') return 'image';
  if (extension === 'pdf') return 'pdf';
  return null;
}

/** The name the chip shows and opens: an empty name is no file, as a missing one is. */
export const attachedFile = (file: string | null): string | null => (file === '' ? null : file);

/** The chip's tap: a toast without a file, a viewer titled with the name for pictures and PDFs, else nothing. */
export function openAttachment(folder: string, stored: string | null): void {
  const file = attachedFile(stored);
  if (file === null) {
    ToastUtils.show(NO_ATTACHMENT);
    return;
  }
  const kind = attachmentKind(file);
  if (kind === 'image') {
    void openImagesViewer(attachmentUrl(folder, file), file);
    console.log(file);
  } else if (kind === 'pdf') {
    void openPdfViewer(attachmentUrl(folder, file), file);
  }
}
