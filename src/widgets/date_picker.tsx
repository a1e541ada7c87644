/*
 * Asks the user for one calendar day in a modal sheet and hands it back through a promise.
 * `useDatePicker` keeps the pending request twice: the state draws the sheet through a portal, the
 * ref holds the `resolve` that ends the caller's wait. `usePastDayPicker` builds on it with today
 * as the upper limit. The caller must render the returned element, or the sheet does not appear
 * and the promise stays pending.
 */
import { IonDatetime } from '@/platform/ionic/datetime';
import { useCallback, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { todayText } from '@/helpers/local_date';
import { themeVariables } from '@/widgets/theme/custom_themes';
import { useThemeManager } from '@/widgets/theme/theme_manager';
import './date_picker.css';

export interface DatePickerOptions {
  /** Earliest date, "YYYY-MM-DD". */
  min: string;
  /** Latest date, "YYYY-MM-DD". */
  max: string;
  /** Preselected date, "YYYY-MM-DD". */
  initial: string;
  /**
   * Language tag for the calendar; the sheet falls back to 'id-ID'.
   */
  locale?: string;
}

/**
 * One pending request: what to draw, and the `resolve` that settles the opener's promise.
 */
interface OpenPicker {
  options: DatePickerOptions;
  resolve: (date: string | null) => void;
}

function DatePickerSheet({ open, onClose }: { open: OpenPicker; onClose: (date: string | null) => void }) {
  const { current } = useThemeManager();
  const [selected, setSelected] = useState(open.options.initial);
  const { min, max, locale } = open.options;
  return (
    <div className="modal-backdrop date-picker-backdrop" role="presentation">
      <div
        className="date-picker-sheet"
        role="dialog"
        aria-modal="true"
        aria-label="Pilih tanggal"
        style={themeVariables(current.data) as CSSProperties}
      >
        <IonDatetime
          presentation="date"
          locale={locale ?? 'id-ID'}
          min={min}
          max={max}
          value={selected}
          onIonChange={(event) => {
            const value = event.detail.value;
            // A list gives its first entry; an empty value is ignored, so the earlier selection
            // stays.
            const text = (Array.isArray(value) ? value[0] : value) ?? '';
            if (text === '') return;
            console.log('change ' + text);
            // Keeps the day and drops a time part: "2024-03-05T00:00:00" becomes "2024-03-05".
            setSelected(text.slice(0, 10));
          }}
        />
        <div className="date-picker-buttons">
          <button type="button" className="date-picker-button" onClick={() => onClose(null)}>
            Batal
          </button>
          <button type="button" className="date-picker-button date-picker-confirm" onClick={() => onClose(selected)}>
            OK
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * A date-only picker in a modal: the element to render and the function that opens it.
 * The opener resolves with the confirmed "YYYY-MM-DD", or null when cancelled.
 */
export function useDatePicker(): [ReactNode, (options: DatePickerOptions) => Promise<string | null>] {
  const [open, setOpen] = useState<OpenPicker | null>(null);
  const openRef = useRef<OpenPicker | null>(null);

  const show = useCallback(
    (options: DatePickerOptions) =>
      new Promise<string | null>((resolve) => {
        // Opening again while a request is pending cancels the older one with null; otherwise its
        // caller would wait forever.
        openRef.current?.resolve(null);
        const next = { options, resolve };
        openRef.current = next;
        setOpen(next);
      }),
    [],
  );

  const close = (date: string | null) => {
    const current = openRef.current;
    // Emptied before resolving, so a second close finds no request and settles nothing.
    openRef.current = null;
    setOpen(null);
    current?.resolve(date);
  };

  const element = open ? createPortal(<DatePickerSheet open={open} onClose={close} />, document.body) : null;
  return [element, show];
}

/**
 * A picker for a day up to today: it opens at today, and a confirmed day is written to the console and given
 * as "YYYY-MM-DD" (null when cancelled).
 */
export function usePastDayPicker(min: string): [ReactNode, () => Promise<string | null>] {
  const [element, open] = useDatePicker();
  const pick = useCallback(async () => {
    // Read at each opening, not at render, so a page left open past midnight offers the new day.
    const today = todayText();
    const picked = await open({ min, max: today, initial: today, locale: 'id-ID' });
    if (picked === null) return null;
    console.log('confirm ' + picked);
    const text = picked.slice(0, 10);
    console.log(text);
    return text;
  }, [open, min]);
  return [element, pick];
}
