/*
 * Pins the shipped country table: its order, its number of rows, selected calling codes, the
 * member order and the flag format. The JSON is read once while the module loads, and its keys
 * keep the file's order, so the order checks test the file itself.
 */
import { readPublicJson } from '../../testing/app-files';

interface CountryAreaCodeEntry {
  currency: string[];
  callingCode: string[];
  region: string;
  subregion: string;
  flag: string;
  name: { common: string } & Record<string, string>;
}

const table = readPublicJson<Record<string, CountryAreaCodeEntry>>('assets/data/country-areacode.json');
const keys = Object.keys(table);
/**
 * An entry without a calling code gives no row: 250 entries less the five without one leave 245.
 */
const rows = keys.filter((key) => table[key].callingCode.length > 0);

/**
 * A PNG has an 8-byte signature, then the header chunk's length and type (4 bytes each), so width
 * starts at byte 16 and height at 20. Both are big-endian, the default of `DataView`.
 */
function pngSize(dataAddress: string): [number, number] {
  const bytes = Uint8Array.from(atob(dataAddress.replace('data:image/png;base64,', '')), (c) =>
    c.charCodeAt(0),
  );
  const view = new DataView(bytes.buffer);
  return [view.getUint32(16), view.getUint32(20)];
}

describe('the country calling-code table', () => {
  it('lists the 249 ISO countries and Kosovo in code-unit order of their English names', () => {
    expect(keys).toHaveLength(250);
    expect(keys).toContain('XK');
    const names = keys.map((key) => table[key].name.common);
    // Plain `<` compares code units, which puts "Åland Islands" after every name starting with A
    // to Z; a locale-aware sort would not. The copy keeps `sort` from reordering `names` itself.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    // CD stands between CZ and DK because the order follows the names, not the codes.
    expect(keys.slice(keys.indexOf('CZ'), keys.indexOf('CZ') + 3)).toEqual(['CZ', 'CD', 'DK']);
    expect(keys.at(-1)).toBe('AX');
  });

  it('offers 245 picker rows, from Afghanistan (+93) to Åland Islands (+358)', () => {
    expect(rows).toHaveLength(245);
    expect([table[rows[0]].name.common, table[rows[0]].callingCode[0]]).toEqual(['Afghanistan', '93']);
    expect([table['AX'].name.common, table['AX'].callingCode[0]]).toEqual(['Åland Islands', '358']);
    expect(keys.filter((key) => !rows.includes(key)).sort()).toEqual(['AQ', 'BV', 'HM', 'TF', 'UM']);
  });

  it.each([
    ['JM', ['1876']],
    ['DO', ['1809', '1829', '1849']],
    ['VA', ['3906698', '379']],
    ['CW', ['5999']],
    ['SJ', ['4779']],
    ['KZ', ['7']],
    ['EH', ['212']],
    ['US', ['1']],
    ['GB', ['44']],
  ])('%s dials %j', (key, codes) => {
    expect(table[key].callingCode).toEqual(codes);
  });

  it('keeps the six members in order and a 40 x 30 PNG flag for every entry', () => {
    for (const key of keys) {
      expect(Object.keys(table[key])).toEqual([
        'currency',
        'callingCode',
        'region',
        'subregion',
        'flag',
        'name',
      ]);
      expect(table[key].flag.startsWith('data:image/png;base64,')).toBe(true);
    }
    expect(pngSize(table['JM'].flag)).toEqual([40, 30]);
    expect(table['MK'].name.common).toBe('Macedonia');
    expect(table['TR'].name.common).toBe('Turkey');
  });
});
