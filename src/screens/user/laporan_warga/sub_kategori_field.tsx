/*
 * Shows the chosen sub-category in a read-only field that opens a selection dialog on tap. The
 * parent owns the choice and passes it in as text and id; only the dialog's open state lives here.
 */
import { useState } from 'react';
import type { LaporanWargaSubKategoriModel } from '@/models/laporan_warga_sub_kategori_model';
import { SelectionDialog } from '@/platform/selection_dialog';
import { InputField } from '@/widgets/input_field';

/**
 * A null name leaves just the number and dot, as in "3.  ".
 */
export const subKategoriItem = (sub: LaporanWargaSubKategoriModel) =>
  String(sub.id_sub_kategori) + '.  ' + (sub.nama_sub_kategori ?? '');

/** The read-only "Kategori" field and its picker; a confirmed item gives its id text and its name. */
export function SubKategoriField({
  list,
  text,
  selectedId,
  onPicked,
}: {
  list: LaporanWargaSubKategoriModel[];
  text: string;
  selectedId: string | null;
  onPicked: (id: string, name: string) => void;
}) {
  const [open, setOpen] = useState(false);
  // Ids are compared as text; an id absent from the list gives -1, the same index that null ends
  // up with below.
  const marked = selectedId === null ? null : list.findIndex((s) => String(s.id_sub_kategori) === selectedId);
  return (
    <>
      <InputField
        value={text}
        onChange={() => undefined}
        hintText="Kategori"
        maxLines={1}
        readOnly
        onTap={() => setOpen(true)}
        testId="sub-kategori"
      />
      {open && (
        <SelectionDialog
          title="Pilih Kategori"
          items={list}
          label={subKategoriItem}
          selectedIndex={marked ?? -1}
          onClose={() => setOpen(false)}
          onConfirm={(sub) => {
            setOpen(false);
            // A null name is passed on as an empty string.
            onPicked(String(sub.id_sub_kategori), sub.nama_sub_kategori ?? '');
          }}
        />
      )}
    </>
  );
}
