import { IonSearchbar } from '@/platform/ionic/searchbar';
import { backspaceOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { BarButton, ChevronBack } from '@/widgets/bar_buttons';
import './keyword_field.css';

/**
 * The bar of a keyword search: back chevron, Ionic's search field (focused as the page opens) and the clear button.
 * Every change of the text goes to `onChange`; the clear button sends "".
 */
export function KeywordField({ keyword, onChange }: { keyword: string; onChange: (keyword: string) => void }) {
  const field = useRef<HTMLIonSearchbarElement>(null);

  // The push animation would swallow an earlier focus.
  useEffect(() => {
    const timer = setTimeout(() => void field.current?.setFocus(), 350);
    return () => clearTimeout(timer);
  }, []);

  return (
    <>
      <ChevronBack />
      {/* Our clear button stays: it carries its label and shows on an empty field too. */}
      <IonSearchbar
        ref={field}
        className="keyword-field"
        value={keyword}
        placeholder="Masukkan kata kunci..."
        aria-label="Kata kunci"
        data-testid="search-field"
        showClearButton="never"
        onIonInput={(event) => onChange(event.detail.value ?? '')}
      />
      <BarButton icon={backspaceOutline} label="Hapus kata kunci" className="search-clear" onTap={() => onChange('')} />
    </>
  );
}
