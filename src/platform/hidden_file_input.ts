// The one file picker of the web: a hidden file input, clicked once and removed when it has answered.

/** The picked files, or null when the picker was closed without a choice; `capture` asks a phone for a camera. */
export function chooseFiles(accept: string, capture?: string): Promise<[File, ...File[]] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      const [first, ...more] = files ?? [];
      resolve(first ? [first, ...more] : null);
    };
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
