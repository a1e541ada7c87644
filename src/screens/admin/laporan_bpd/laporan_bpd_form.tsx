import { useState, type ReactNode } from 'react';
import { kategoriChoice, kategoriItemText, type KategoriSeparator } from '@/helpers/kategori_laporan_bpd_choice';
import type { KategoriLaporanBpdModel } from '@/models/kategori_laporan_bpd_model';
import { SelectionDialog } from '@/platform/selection_dialog';
import type { FormSend } from '@/widgets/form/form_send';
import { AccountFormPage } from '@/widgets/form_page';
import { InputField } from '@/widgets/input_field';
import './laporan_bpd_form.css';

// What the council report add and edit forms draw alike: the page with its sending overlay and the category field.

export function LaporanBpdFormPage({
  sending,
  testId,
  children,
}: {
  sending: FormSend;
  testId: string;
  children: ReactNode;
}) {
  return (
    <AccountFormPage
      title="LAPORAN HARIAN BPD"
      loading={sending.isLoading}
      loadingText="Mengirim..."
      onCancelLoading={sending.hide}
    >
      <div className="laporan-bpd-form" data-testid={testId}>
        {children}
      </div>
    </AccountFormPage>
  );
}

/** The read-only "Kategori" field; a tap opens "Pilih Kategori", a confirmed entry gives its id and its name. */
export function KategoriField({
  list,
  text,
  separator,
  onPicked,
}: {
  list: KategoriLaporanBpdModel[];
  text: string;
  separator: KategoriSeparator;
  onPicked: (idKategori: number | null, label: string) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <InputField
        value={text}
        onChange={() => undefined}
        hintText="Kategori"
        readOnly
        onTap={() => setOpen(true)}
        testId="kategori"
      />
      {open && (
        <SelectionDialog
          title="Pilih Kategori"
          items={list}
          label={(k) => kategoriItemText(k, separator)}
          selectedIndex={-1}
          onClose={() => setOpen(false)}
          onConfirm={(kategori) => {
            setOpen(false);
            const choice = kategoriChoice(kategori);
            onPicked(choice.idKategori, choice.label);
          }}
        />
      )}
    </>
  );
}
