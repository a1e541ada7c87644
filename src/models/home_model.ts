import { asJsonMap, readInt, readText, type JsonMap } from './json_read';

/** The tile's keys in wire order; `total` is a whole number, the rest texts. */
const HOME_KEYS = ['id', 'title', 'subtitle', 'total', 'image', 'color', 'link'] as const;

export type HomeKey = (typeof HOME_KEYS)[number];

export interface HomeInit {
  id?: string | null;
  title?: string | null;
  subtitle?: string | null;
  total?: number | null;
  image?: string | null;
  color?: string | null;
  link?: string | null;
}

/** One tile of the council home. `color` and `link` are carried as the server sends them; nothing uses them. */
export class HomeModel {
  id: string | null;
  title: string | null;
  subtitle: string | null;
  total: number | null;
  image: string | null;
  color: string | null;
  link: string | null;

  constructor(init: HomeInit = {}) {
    this.id = init.id ?? null;
    this.title = init.title ?? null;
    this.subtitle = init.subtitle ?? null;
    this.total = init.total ?? null;
    this.image = init.image ?? null;
    this.color = init.color ?? null;
    this.link = init.link ?? null;
  }

  /** Null for a null map; a value of the wrong type (a text count, 5.0, a numeric id) is a TypeError. */
  static fromMap(map: JsonMap): HomeModel;
  static fromMap(map: unknown): HomeModel | null;
  static fromMap(map: unknown): HomeModel | null {
    if (map === null || map === undefined) return null;
    const json = asJsonMap(map, 'tile');
    return new HomeModel({
      id: readText(json, 'id'),
      title: readText(json, 'title'),
      subtitle: readText(json, 'subtitle'),
      total: readInt(json, 'total'),
      image: readText(json, 'image'),
      color: readText(json, 'color'),
      link: readText(json, 'link'),
    });
  }

  toMap(): Record<HomeKey, string | number | null> {
    const out = {} as Record<HomeKey, string | number | null>;
    for (const key of HOME_KEYS) out[key] = this[key];
    return out;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
