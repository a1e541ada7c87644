import { ApiRepo } from '@/config/api_repo';

export type ResponLaporanWargaFields = Record<string, string | number | File | null>;

export interface ResponLaporanWargaInit {
  id_user?: number | null;
  status?: number | null;
  id_laporan?: number | null;
  ket?: string | null;
  image?: File | null;
}

/** The council's response as the response forms send it; stored responses are read through the report. */
export class ResponLaporanWargaModel {
  /** The report author's id, as the feed hands it over (not the answering member's). */
  id_user: number | null;
  status: number | null;
  id_laporan: number | null;
  ket: string | null;
  image: File | null;

  constructor(init: ResponLaporanWargaInit = {}) {
    this.id_user = init.id_user ?? null;
    this.status = init.status ?? null;
    this.id_laporan = init.id_laporan ?? null;
    this.ket = init.ket ?? null;
    this.image = init.image ?? null;
  }

  toJson(): ResponLaporanWargaFields {
    return {
      id_laporan: this.id_laporan,
      id_user: this.id_user,
      ket: this.ket,
      status: this.status,
      image: this.image,
      apikey: ApiRepo.apikey,
    };
  }
}
