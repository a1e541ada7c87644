// Gallery picker: one image through a hidden file input, optionally cropped to a centred
// rectangle of the given aspect and re-encoded as JPEG at the given quality.
import { chooseFiles } from './hidden_file_input';
import { canvasToJpeg, redrawable } from './photo_resize';

export interface PickImageOptions {
  /** Width over height of the crop, e.g. 4 / 4. */
  cropAspect?: number;
  /** JPEG quality 0..1 of the re-encoded picture. */
  quality?: number;
}

/** One file through the hidden input; `capture` ("environment") asks a phone for its rear camera. */
export async function chooseFile(accept: string, capture?: string): Promise<File | null> {
  return (await chooseFiles(accept, capture))?.[0] ?? null;
}

/**
 * Centre crop to the aspect and JPEG re-encode; a GIF is kept as it is (its frames would be lost),
 * and so is a file the browser cannot decode (the server then judges it).
 */
export async function cropAndCompress(file: File, aspect: number | undefined, quality: number): Promise<File> {
  const img = await redrawable(file);
  if (img === null) return file;
  const w = img.naturalWidth;
  const h = img.naturalHeight;
  const cropW = aspect ? Math.min(w, Math.round(h * aspect)) : w;
  const cropH = aspect ? Math.min(h, Math.round(w / aspect)) : h;
  const canvas = document.createElement('canvas');
  canvas.width = cropW;
  canvas.height = cropH;
  const context = canvas.getContext('2d');
  if (!context) return file;
  context.drawImage(img, (w - cropW) / 2, (h - cropH) / 2, cropW, cropH, 0, 0, cropW, cropH);
  return (await canvasToJpeg(canvas, file.name, quality)) ?? file;
}

/** Lets the user pick one image from the gallery; null when cancelled. */
export async function pickImage(options: PickImageOptions = {}): Promise<File | null> {
  const file = await chooseFile('image/*');
  if (!file) {
    console.log('No image selected.');
    return null;
  }
  if (options.cropAspect === undefined && options.quality === undefined) return file;
  return cropAndCompress(file, options.cropAspect, options.quality ?? 1);
}
