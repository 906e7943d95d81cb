import { areaList } from '@vant/area-data';

import type { AreaTable } from './state';

/**
 * The country's area table as the address forms read it, from the maintained table of China's
 * administrative divisions: codes nest by prefix, two digits for a province, four for a city and
 * six for a district (the six-digit codes of the table, cut to their own level). The streets are
 * the demo's own, for a few districts; elsewhere a pick ends at the district.
 */
export function areaTable(streets: Readonly<Record<string, string>>): AreaTable {
  const level = (list: Readonly<Record<string, string>>, length: number) =>
    Object.fromEntries(Object.entries(list).map(([code, name]) => [code.slice(0, length), name]));
  const table: AreaTable = {
    province: level(areaList.province_list, 2),
    city: level(areaList.city_list, 4),
    district: level(areaList.county_list, 6),
    street: { ...streets },
  };
  for (const code of Object.keys(table.street))
    if (!(code.slice(0, 6) in table.district))
      throw new Error(`street ${code} lies in no district of the area table`);
  return table;
}
