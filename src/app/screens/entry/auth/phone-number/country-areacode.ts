import { ListPickerOption } from '../../../../core/ui/ui.models';

export const COUNTRY_AREACODE_FILE = '/assets/data/country-areacode.json';
/** Selected when neither the entry's input nor the configuration names a country. */
export const DEFAULT_COUNTRY_KEY = 'US';

/** One country or territory of the table; only the calling codes, the flag and the English name are read. */
export interface CountryAreaCodeEntry {
  currency: string[];
  callingCode: string[];
  region: string;
  subregion: string;
  /** A "data:image/png;base64," address of a 40 x 30 picture. */
  flag: string;
  name: { common: string } & Record<string, string>;
}

/** The table by ISO 3166-1 alpha-2 key, in the file's order (the order of the picker). */
export type CountryAreaCodeTable = Record<string, CountryAreaCodeEntry>;

/** The country chosen for a phone number. */
export interface SelectedCountry {
  countryKey: string;
  /** The first calling code, digits only; "" for an entry without one. */
  countryCode: string;
  flag: string;
}

/** Fills "AUTH.COUNTRY_CODE_PICKER_LIST_ITEM" for one row. */
export type RowText = (params: { countryName: string; callingCode: string }) => string;

/** An exact, case-sensitive match of a key; a key the table lacks gives nothing. */
export function lookupCountry(
  table: CountryAreaCodeTable | undefined,
  key: string | null | undefined,
): SelectedCountry | undefined {
  if (!table || !key || !Object.hasOwn(table, key)) return undefined;
  const entry = table[key];
  return { countryKey: key, countryCode: entry.callingCode?.[0] ?? '', flag: entry.flag ?? '' };
}

/**
 * The picker's rows: every entry with a calling code, with its first code, its name and the flag. In
 * English the names are the table's, in file order. With `localName` (Arabic) each row leads with the
 * region's name in that language (the English one where the platform has none) and the rows are sorted
 * by the name shown, as a reader of that language looks for it.
 */
export function countryPickerOptions(
  table: CountryAreaCodeTable,
  rowText: RowText,
  localName?: { language: string; of: (key: string) => string | undefined },
): ListPickerOption[] {
  const rows: { name: string; option: ListPickerOption }[] = [];
  for (const key in table) {
    const entry = table[key];
    const callingCode = entry.callingCode?.[0];
    if (!callingCode) continue;
    const name = localName?.of(key) || entry.name.common;
    rows.push({
      name,
      option: { displayName: rowText({ countryName: name, callingCode }), value: key, image: entry.flag },
    });
  }
  if (localName) {
    const collator = new Intl.Collator(localName.language);
    rows.sort((a, b) => collator.compare(a.name, b.name));
  }
  return rows.map((row) => row.option);
}

/** Region names in Arabic from the platform's own data; none where it has no name of its own. */
export function arabicRegionNames(): { language: string; of: (key: string) => string | undefined } {
  let names: Intl.DisplayNames | undefined;
  try {
    names = new Intl.DisplayNames(['ar'], { type: 'region', fallback: 'none' });
  } catch {
    return { language: 'ar', of: () => undefined };
  }
  const of = (key: string) => {
    try {
      return names?.of(key);
    } catch {
      return undefined;
    }
  };
  return { language: 'ar', of };
}
