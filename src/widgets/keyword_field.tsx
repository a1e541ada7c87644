import { backspaceOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { BarButton, ChevronBack } from '@/widgets/bar_buttons';

/**
 * The bar of a keyword search: back chevron, the field (focused as the page opens) and its clear button.
 * Every change of the text goes to `onChange`; the clear button sends "".
 */
export function KeywordField({ keyword, onChange, fieldClass, clearClass }: {
  keyword: string; onChange: (keyword: string) => void; fieldClass: string; clearClass: string;
}) {
  const field = useRef<HTMLInputElement>(null);

  // The push animation would swallow an earlier focus.
  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), 350);
    return () => clearTimeout(timer);
  }, []);

  return (
    <>
      <ChevronBack />
      <input ref={field} className={fieldClass} type="text" value={keyword} placeholder="Masukkan kata kunci..."
        aria-label="Kata kunci" data-testid="search-field" autoFocus onChange={(event) => onChange(event.target.value)} />
      <BarButton icon={backspaceOutline} label="Hapus kata kunci" className={clearClass} onTap={() => onChange('')} />
    </>
  );
}
