/*
 * Pins how a home tile is read from decoded JSON and written back: absent keys become null, wrong
 * types throw, and the keys keep their wire order. The wrong-type cases go through parseJson,
 * because JSON.parse would turn 5.0 into a plain 5 that passes as a whole number.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, parseJson } from '@/platform/http';
import { HomeModel } from './home_model';

/**
 * The key order matters: the toJson test compares JSON text, so these must stand in the order of
 * HOME_KEYS.
 */
const FULL = {
  id: 'b7',
  title: 'Buku Data Anggota',
  subtitle: 'Buku administrasi 7',
  total: 12,
  image: 'http://host/assets/images/home/buku7.png',
  color: '#1565C0',
  link: '/buku7',
};

describe('HomeModel.fromMap', () => {
  it('a null map gives null', () => {
    expect(HomeModel.fromMap(null)).toBeNull();
  });

  it('reads every key of a full tile, and missing or null keys as null', () => {
    expect(HomeModel.fromMap(FULL)).toEqual(new HomeModel(FULL));
    const sparse = HomeModel.fromMap({ id: 'lapbpd', total: null });
    expect(sparse?.toMap()).toEqual({
      id: 'lapbpd',
      title: null,
      subtitle: null,
      total: null,
      image: null,
      color: null,
      link: null,
    });
  });

  // What the client decodes: 5.0 and huge numbers arrive as JsonNumber, so they are not whole numbers here.
  it.each<[string, string]>([
    ['id', '{"id": 1}'],
    ['title', '{"title": 7}'],
    ['subtitle', '{"subtitle": true}'],
    ['total', '{"total": "12"}'],
    ['total', '{"total": 5.0}'],
    ['total', '{"total": 1.5}'],
    ['total', '{"total": 123456789012345678901}'],
    ['image', '{"image": ["a.png"]}'],
    ['color', '{"color": 255}'],
    ['link', '{"link": {"to": "/buku1"}}'],
  ])('"%s" of the wrong type fails: %s', (key, text) => {
    // The message is compared too, so the error has to name the failing key; "total" is the tile's
    // one integer key.
    expect(() => HomeModel.fromMap(parseJson(text))).toThrow(
      new TypeError(`"${key}" is not ${key === 'total' ? 'a whole number' : 'a text'}`),
    );
  });

  it.each<[string, unknown]>([
    ['a list', [FULL]],
    ['a text', 'b1'],
    ['a number', 3],
    ['a decoded non-integer', new JsonNumber('5.0')],
  ])('a tile that is %s fails', (_name, value) => {
    // A JsonNumber is itself an object, so asJsonMap needs its separate instanceof check to refuse
    // the last case.
    expect(() => HomeModel.fromMap(value)).toThrow(TypeError);
  });
});

describe('HomeModel write forms', () => {
  it('toMap gives the seven keys in wire order and toJson the same as JSON text', () => {
    const tile = new HomeModel(FULL);
    expect(Object.keys(tile.toMap())).toEqual(['id', 'title', 'subtitle', 'total', 'image', 'color', 'link']);
    expect(tile.toJson()).toBe(JSON.stringify(FULL));
    expect(HomeModel.fromMap(JSON.parse(tile.toJson()))).toEqual(tile);
  });
});
