import { asJsonMap, type JsonMap } from './json_read';
import { int, tableRecord, text } from './key_table';

/** The tile's keys in wire order; `total` is a whole number, the rest texts. */
const HOME_KEYS = [
  text('id'),
  text('title'),
  text('subtitle'),
  int('total'),
  text('image'),
  text('color'),
  text('link'),
] as const;

export type HomeKey = (typeof HOME_KEYS)[number]['key'];

/** One tile of the council home. `color` and `link` are carried as the server sends them; nothing uses them. */
export class HomeModel extends tableRecord('wire', HOME_KEYS) {
  /** Null for a null map; a value of the wrong type (a text count, 5.0, a numeric id) is a TypeError. */
  static fromMap(map: JsonMap): HomeModel;
  static fromMap(map: unknown): HomeModel | null;
  static fromMap(map: unknown): HomeModel | null {
    if (map === null || map === undefined) return null;
    return new HomeModel(HomeModel.readKeys(asJsonMap(map, 'tile')));
  }

  toMap(): Record<HomeKey, string | number | null> {
    return this.writeKeys();
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
