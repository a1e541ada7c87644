// Records in the shape the server lists them, for answers the tests put in place of the server's own.

/** A citizen report of citizen 3 with one picture and no council response, as the feeds list it. */
export function citizenReportRecord(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id_laporan: id,
    uraian: 'Laporan uji ' + id,
    latitude: '-8.409500',
    longitude: '115.188900',
    tanggal_laporan: '2023-03-06 14:05:00',
    created_at: '2023-03-06 14:05:00',
    updated_at: null,
    id_kategori: 1,
    nama_kategori: 'Aspirasi/Usulan Warga',
    id_sub_kategori: 1,
    nama_sub_kategori: 'Infrastruktur',
    id_user: 3,
    id_role: 3,
    name: 'I Ketut Wirawan',
    username: 'ketut',
    image: 'profile_03.png',
    phone: '81234567803',
    email: 'ketut@varunda.desa.id',
    id_file: id,
    file_name: 'lapwarga_01.png',
    file_size: '2870',
    file_type: 'image/png',
    id_organisasi: null,
    jabatan: null,
    res_status: null,
    res_id: null,
    res_image: null,
    res_ket: null,
    res_created_at: null,
    res_updated_at: null,
    total_liked: 0,
    ...fields,
  };
}
