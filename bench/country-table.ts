// Reading the country calling-code table and building the picker's rows (English and Arabic, with the
// Arabic region names), beside a bare JSON.parse of the same text as the floor. Aim: at most 1.5 times
// the floor for the English rows. Run with `npx tsx bench/country-table.ts`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import {
  CountryAreaCodeTable,
  arabicRegionNames,
  countryPickerOptions,
} from '../src/app/screens/entry/auth/phone-number/country-areacode';

const RUNS = 200;
const text = readFileSync(join(__dirname, '../public/assets/data/country-areacode.json'), 'utf8');
const english = (p: { countryName: string; callingCode: string }) => `${p.countryName} (+${p.callingCode})`;
const arabic = (p: { countryName: string; callingCode: string }) => `(${p.callingCode}+) ${p.countryName}`;

function median(work: () => unknown): number {
  for (let i = 0; i < 20; i++) work();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
}

const floor = median(() => JSON.parse(text));
const rowsEn = median(() => countryPickerOptions(JSON.parse(text) as CountryAreaCodeTable, english));
const rowsAr = median(() =>
  countryPickerOptions(JSON.parse(text) as CountryAreaCodeTable, arabic, arabicRegionNames()),
);
const ratio = rowsEn / floor;
console.log(`country table: JSON.parse ${floor.toFixed(2)} ms (${(text.length / 1024).toFixed(0)} KB)`);
console.log(
  `country table: parse + English rows ${rowsEn.toFixed(2)} ms, ${ratio.toFixed(2)} times (aim <= 1.5)`,
);
console.log(
  `country table: parse + Arabic rows with region names ${rowsAr.toFixed(2)} ms, ${(rowsAr / floor).toFixed(2)} times`,
);
if (ratio > 1.5) process.exitCode = 1;
