// Document picker: files through the hidden file input, limited to the given extensions.
import { chooseFiles } from './hidden_file_input';

/** The text after the last dot, lower-cased; "" when there is none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * Resolves with the picked files, or null when the picker was closed without a choice. The browser's `accept`
 * is only a hint (its dialog can show every file), so a file of another extension is refused here.
 */
export async function pickDocument(extensions: readonly string[]): Promise<[File, ...File[]] | null> {
  const files = await chooseFiles(extensions.map((e) => '.' + e).join(','));
  const wrong = files?.find((f) => !extensions.includes(extensionOf(f.name)));
  if (wrong) throw new Error(`File ${wrong.name} is not one of: ${extensions.join(', ')}`);
  return files;
}
