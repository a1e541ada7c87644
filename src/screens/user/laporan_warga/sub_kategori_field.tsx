import { useEffect, useState } from 'react';
import type { LaporanWargaSubKategoriModel } from '@/models/laporan_warga_sub_kategori_model';
import { SelectionDialog } from '@/platform/selection_dialog';
import { LaporanWargaService } from '@/services/laporan_warga_service';
import { InputField } from '@/widgets/input_field';

/** The sub-categories of a category, loaded at opening; a failed load leaves the list empty (its toast is shown). */
export function useSubKategori(idKategori: number) {
  const [list, setList] = useState<LaporanWargaSubKategoriModel[]>([]);
  useEffect(() => {
    let live = true;
    LaporanWargaService.getSubKategoriLaporanWarga(idKategori).then(
      (answer) => {
        if (live) setList(answer);
      },
      (error: unknown) => {
        console.log('Sub-categories not loaded: ' + String(error));
      },
    );
    return () => {
      live = false;
    };
  }, [idKategori]);
  return list;
}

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
            onPicked(String(sub.id_sub_kategori), sub.nama_sub_kategori ?? '');
          }}
        />
      )}
    </>
  );
}
