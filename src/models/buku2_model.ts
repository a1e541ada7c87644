import type { JsonMap } from '@/models/json_read';
import { registerModel, type RegisterFields } from '@/models/register_model';
import { WriteResponse } from '@/models/write_response';

/** What the entry form gives: the record's fields and the picked file. */
export type Buku2Values = Partial<RegisterFields<2>> & { fileUpload?: File | null };

/** An incoming letter; also built by the entry form and sent with its attachment. */
export class Buku2Model extends registerModel(2, 'Buku2Model') {
  /** The attachment to upload: never read from JSON. */
  readonly fileUpload: File | null;

  constructor(values: Buku2Values = {}) {
    super(values);
    this.fileUpload = values.fileUpload ?? null;
  }

  /** "file" carries the picked file, never the stored name, so a read record's file name never travels back. */
  override toJson(): JsonMap {
    return { ...super.toJson(), file: this.fileUpload };
  }
}

/** The server's answer to a new incoming letter: 200 means saved. */
export class Buku2Response extends WriteResponse {}
