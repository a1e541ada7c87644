// Numbers as the forms write them.

/** The units of `formatSize`, smallest first. */
export const SIZE_UNITS: readonly string[] = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** 1536 bytes give "1.5 KB"; 0 or fewer "0 B". */
export function formatSize(bytes: number): string {
  if (bytes <= 0) return '0 B';
  const i = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), SIZE_UNITS.length - 1);
  return (bytes / Math.pow(1024, i)).toFixed(1) + ' ' + SIZE_UNITS[i];
}

/** Whole seconds as the text form of a real number: 12.0. */
export const realText = (value: number) => Math.trunc(value).toFixed(1);

/** The shortest decimal text of a coordinate; a whole number keeps ".0". */
export const coordinateText = (value: number): string => (Number.isInteger(value) ? value.toFixed(1) : String(value));
