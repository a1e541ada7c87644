// Document picker: one file through a hidden file input limited to the given extensions.

/** The text after the last dot, lower-cased; "" when there is none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * Resolves with the picked files, or null when the picker was closed without a choice. The browser's `accept`
 * is only a hint (its dialog can show every file), so a file of another extension is refused here.
 */
export function pickDocument(extensions: readonly string[]): Promise<File[] | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = extensions.map((e) => '.' + e).join(',');
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      const wrong = files?.find((f) => !extensions.includes(extensionOf(f.name)));
      if (wrong) reject(new Error(`File ${wrong.name} is not one of: ${extensions.join(', ')}`));
      else resolve(files && files.length > 0 ? files : null);
    };
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
