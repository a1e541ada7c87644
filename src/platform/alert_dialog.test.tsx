import { act, cleanup, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { AlertDialogHost, showAlertDialog, type DialogKind } from './alert_dialog';

// The app's own stylesheet, so that the text is styled as the browser styles it.
beforeAll(() => {
  const style = document.createElement('style');
  style.textContent = readFileSync('src/theme/app.css', 'utf8');
  document.head.append(style);
});

afterEach(cleanup);

describe('the dialog text', () => {
  const cases: { kind: DialogKind; body: boolean }[] = [
    { kind: 'error', body: false },
    { kind: 'info', body: true },
  ];
  test.each(cases)('is styled to keep its line breaks ($kind, with a body of its own: $body)', ({ kind, body }) => {
    render(<AlertDialogHost />);
    let close = () => {};
    act(() => {
      close = showAlertDialog({
        kind,
        title: 'Hapus',
        text: 'Apakah anda yakin hapus data? \nindex: 3',
        content: body ? <p>isi</p> : undefined,
      });
    });
    const text = screen.getByRole('alertdialog').querySelector('.alert-dialog-text') as HTMLElement;
    expect(text.textContent).toBe('Apakah anda yakin hapus data? \nindex: 3');
    // "normal" would draw the break as a blank; "pre-line" draws it and still folds runs of blanks.
    expect(getComputedStyle(text).whiteSpace).toBe('pre-line');
    act(() => close());
  });
});
