// Photo limits on the web: a picture is drawn into a canvas no larger than the limit and encoded as JPEG.

/** The largest width and height of a camera photo. */
export const CAMERA_PHOTO_MAX = 800;

/** Decodes an image file; rejects when the browser cannot read it. */
export function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('The picked file is not a readable image'));
    };
    img.src = url;
  });
}

/** The same name with a ".jpg" extension. */
function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name) + '.jpg';
}

/** The canvas as a JPEG file of the given quality (0..1); null when the browser cannot encode it. */
export async function canvasToJpeg(canvas: HTMLCanvasElement, name: string, quality: number): Promise<File | null> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  return blob ? new File([blob], jpegName(name), { type: 'image/jpeg' }) : null;
}

/** Width and height scaled down, aspect kept, to fit within max by max; a smaller picture keeps its size. */
export function fitWithin(width: number, height: number, max: number): { width: number; height: number } {
  const scale = Math.min(1, max / width, max / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The decoded picture of a photo that may be drawn anew; null for a GIF (its frames would be lost) and for a file
 * the browser cannot decode, which are then kept as they are (the server judges those).
 */
export async function redrawable(file: File): Promise<HTMLImageElement | null> {
  if (file.type === 'image/gif') return null;
  try {
    const img = await loadImage(file);
    return img.naturalWidth === 0 || img.naturalHeight === 0 ? null : img;
  } catch {
    return null;
  }
}

/**
 * Limits a photo to `max` by `max` pixels as a JPEG of the given quality. A photo already within the limit, a GIF
 * (its frames would be lost) and a file the browser cannot decode are kept as they are (the server judges those).
 */
export async function resizePhoto(file: File, max = CAMERA_PHOTO_MAX, quality = 1): Promise<File> {
  const img = await redrawable(file);
  if (img === null) return file;
  const w = img.naturalWidth;
  const h = img.naturalHeight;
  if (w <= max && h <= max) return file;
  const size = fitWithin(w, h, max);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return file;
  context.drawImage(img, 0, 0, size.width, size.height);
  return (await canvasToJpeg(canvas, file.name, quality)) ?? file;
}
