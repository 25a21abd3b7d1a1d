// Writes public/assets/data/country-areacode.json, the country table of the phone-number screen, from the
// world-countries package (ODbL-1.0) with flags rendered from the flag-icons package's SVGs (MIT) as
// 40 x 30 PNG data addresses. Nothing is downloaded. Run after changing either package's version:
//   node scripts/generate-country-areacode.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const countries = require('world-countries');
const flagsDir = join(dirname(require.resolve('flag-icons/package.json')), 'flags', '4x3');

// The names the picker shows where they differ from the package's current ones.
const NAME_OVERRIDES = { MK: 'Macedonia', TR: 'Turkey' };

// Calling codes where the package's root + suffix is not the code that is dialled (the whole country
// code, the country code plus the territory's own prefix, or no code at all).
const CALLING_CODE_OVERRIDES = {
  AX: ['358'], // dialled through Finland's code
  BV: [], // uninhabited
  CW: ['5999'], // country code 599 plus Curaçao's prefix 9
  EH: ['212'], // dialled through Morocco's code
  KZ: ['7'], // one country code shared with Russia
  TF: [], // no public numbering
  UM: [], // no public numbering
};

// Translated names kept in the table; the app shows only `common`.
const NAME_LANGUAGES = ['ces', 'cym', 'deu', 'fra', 'hrv', 'ita', 'jpn', 'nld', 'por', 'rus', 'slk', 'spa', 'fin', 'est', 'zho', 'pol', 'urd', 'kor'];

function callingCodes(country) {
  if (country.cca2 in CALLING_CODE_OVERRIDES) return CALLING_CODE_OVERRIDES[country.cca2];
  const rootCode = (country.idd?.root ?? '').replace('+', '');
  const suffixes = country.idd?.suffixes ?? [];
  if (!rootCode) return [];
  // A long list of suffixes is a list of area codes inside one country code (the United States).
  if (suffixes.length > 3 || suffixes.length === 0) return [rootCode];
  return suffixes.map((suffix) => rootCode + suffix);
}

function flag(cca2) {
  const svg = readFileSync(join(flagsDir, `${cca2.toLowerCase()}.svg`));
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: 40 } }).render().asPng();
  return `data:image/png;base64,${Buffer.from(png).toString('base64')}`;
}

function names(country) {
  const out = { common: NAME_OVERRIDES[country.cca2] ?? country.name.common };
  for (const lang of NAME_LANGUAGES) {
    const translated = country.translations?.[lang]?.common;
    if (translated !== undefined) out[lang] = translated;
  }
  return out;
}

// Plain code-unit order: capitals before small letters, accented letters after all plain ones.
const byCodeUnits = (a, b) => (a < b ? -1 : a > b ? 1 : 0);

const entries = countries
  .map((country) => [
    country.cca2,
    {
      currency: Object.keys(country.currencies ?? {}),
      callingCode: callingCodes(country),
      region: country.region,
      subregion: country.region === 'Antarctic' ? '' : (country.subregion ?? ''),
      flag: flag(country.cca2),
      name: names(country),
    },
  ])
  .sort(([, a], [, b]) => byCodeUnits(a.name.common, b.name.common));

const table = Object.fromEntries(entries);
if (entries.length !== 250 || Object.keys(table).length !== 250) {
  throw new Error(`expected 250 distinct countries, got ${entries.length}`);
}
writeFileSync(join(root, 'public', 'assets', 'data', 'country-areacode.json'), JSON.stringify(table) + '\n');
console.log(`country-areacode.json: ${entries.length} countries`);
