import { atom } from 'jotai';
import { guardRead } from '@/config/error_exception';
import { asJsonMap, readText } from '@/models/json_read';
import { Buku5Model } from '@/models/buku5_model';
import { createHttpClient } from '@/platform/http';
import { registerService } from '@/services/register_service';

export class Buku5Service extends registerService(5, Buku5Model) {
  /** Total receipts, total expenses and the balance, as the server writes them (decimal texts), in that order. */
  async getSummary(): Promise<(string | null)[]> {
    const response = await guardRead((limits) => this.client.get(Buku5Service.address + '/summary', limits));
    const map = asJsonMap(response.data);
    return ['penerimaan', 'pengeluaran', 'saldo'].map((key) => readText(map, key));
  }
}

export const buku5ServiceProvider = atom(() => new Buku5Service(createHttpClient()));
