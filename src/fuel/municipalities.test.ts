import { normalizeText } from '@/lib/format';

import { MUNICIPALITIES, searchMunicipalities } from './municipalities';

const names = (text: string) => searchMunicipalities(text).map((p) => p.name);

describe('MUNICIPALITIES', () => {
  it('holds the 278 mainland municipalities with the district counts', () => {
    expect(MUNICIPALITIES).toHaveLength(278);
    const counts: Record<string, number> = {};
    for (const place of MUNICIPALITIES) counts[place.district] = (counts[place.district] ?? 0) + 1;
    expect(counts).toEqual({
      Aveiro: 19,
      Beja: 14,
      Braga: 14,
      Bragança: 12,
      'Castelo Branco': 11,
      Coimbra: 17,
      Évora: 14,
      Faro: 16,
      Guarda: 14,
      Leiria: 16,
      Lisboa: 16,
      Portalegre: 15,
      Porto: 18,
      Santarém: 21,
      Setúbal: 13,
      'Viana do Castelo': 10,
      'Vila Real': 14,
      Viseu: 24,
    });
  });

  it('has unique names, mainland coordinates and alphabetical order ignoring accents and case', () => {
    expect(new Set(MUNICIPALITIES.map((p) => p.name)).size).toBe(278);
    for (const p of MUNICIPALITIES) {
      expect(p.lat).toBeGreaterThan(36.9);
      expect(p.lat).toBeLessThan(42.2);
      expect(p.lon).toBeGreaterThan(-9.6);
      expect(p.lon).toBeLessThan(-6.15);
    }
    const keys = MUNICIPALITIES.map((p) => normalizeText(p.name));
    const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(keys).toEqual(sorted);
  });

  it('folds every accented name to plain letters', () => {
    for (const p of MUNICIPALITIES) expect(normalizeText(p.name)).toMatch(/^[a-z -]+$/);
  });
});

describe('searchMunicipalities', () => {
  it('lists the names that start with the text first, then those that contain it, eight at most', () => {
    expect(names('co')).toEqual([
      'Coimbra',
      'Condeixa-a-Nova',
      'Constância',
      'Coruche',
      'Covilhã',
      'Alcobaça',
      'Alcochete',
      'Alcoutim',
    ]);
  });

  it.each(['evora', 'ÉVORA', '  Évora '])('finds Évora from %j', (text) => {
    expect(names(text)).toEqual(['Évora']);
  });

  it.each(['', 'c', '  ', ' é '])('shows nothing for %j', (text) => {
    expect(searchMunicipalities(text)).toEqual([]);
  });

  it('matches spaces and hyphens as typed', () => {
    expect(names('idanha-a')).toEqual(['Idanha-a-Nova']);
    expect(names('idanha a')).toEqual([]);
  });

  it('finds nothing from the islands', () => {
    expect(names('funchal')).toEqual([]);
  });

  it('gives the one mainland Lagoa with its district', () => {
    expect(searchMunicipalities('lagoa')).toEqual([
      { name: 'Lagoa', district: 'Faro', lat: expect.any(Number), lon: expect.any(Number) },
    ]);
  });
});
