import type { RegionLoaders, RegionMap } from 'kelso_address_selector';

import { Application } from '../../config/application';
import { OrdersAction } from '../../net/action/orders_action';
import { simpleFetch } from '../../net/simple_fetch';
import type { RouteContext } from '../../routers/navigator';
import { keysInTextOrder, parseInTextOrder, stringifyInTextOrder } from '../../utils/ordered_json';
import { asMap, asText } from '../../utils/readers';

/** Where the whole country's provinces, cities and districts are kept, for good, as JSON text. */
export const ADDRESS_LIST_KEY = 'ADDRESSLIST';

/** The area table: province, city and district maps from area code to name. */
export type AreaTable = Record<string, unknown> & { province: Record<string, unknown> };

/** A table is usable only with at least one province; anything else is not a table. */
export function asAreaTable(value: unknown): AreaTable | null {
  const table = asMap(value);
  const province = asMap(table?.province);
  if (!table || !province || Object.keys(province).length === 0) return null;
  return table as AreaTable;
}

/** The stored table; a stored text that is not one is removed, so the next opening asks again. */
export function readStoredAreaTable(): AreaTable | null {
  const sp = Application.sharePeferences;
  const stored = sp?.getText(ADDRESS_LIST_KEY) ?? null;
  if (stored === null) return null;
  let table: AreaTable | null = null;
  try {
    table = asAreaTable(parseInTextOrder(stored));
  } catch {
    table = null;
  }
  if (!table) void sp?.remove(ADDRESS_LIST_KEY);
  return table;
}

/**
 * One orders.listAreaAddress call: "" for the table, a district's code for its streets. The
 * areas are listed in the server's order, so the reply is read keeping the order of its codes.
 */
export async function _getAddressAreaList(code: string, context: RouteContext): Promise<unknown> {
  return simpleFetch(OrdersAction.listAreaAddress(code), context, { inTextOrder: true });
}

/** The entries of a code-to-name map whose codes begin with `prefix`, in the reply's order. */
const regionsOf = (value: unknown, prefix = ''): Map<string, string> => {
  const map = asMap(value) ?? {};
  return new Map(
    keysInTextOrder(map)
      .filter((code) => code.startsWith(prefix))
      .map((code): [string, string] => [code, asText(map[code]) ?? '']),
  );
};

/**
 * The picker's four loaders of one opening. Provinces come from the stored table, fetched and
 * stored the first time; cities and districts from the table the provinces were read from;
 * streets are asked for each time.
 */
export function areaLoaders(context: RouteContext): RegionLoaders {
  let table: AreaTable | null = null;
  return {
    asyncProvinceData: async (): Promise<RegionMap | null> => {
      table = readStoredAreaTable();
      if (!table) {
        const reply = await _getAddressAreaList('', context);
        table = asAreaTable(reply);
        if (table)
          void Application.sharePeferences?.set(ADDRESS_LIST_KEY, stringifyInTextOrder(reply));
      }
      if (!table) return null;
      const provinces = regionsOf(table.province);
      return new Map([...provinces.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
    },
    asyncCityData: async (provinceCode) => regionsOf(table?.city, provinceCode),
    asyncDistrictData: async (cityCode) => regionsOf(table?.district, cityCode),
    asyncStreetData: async (districtCode) => {
      const reply = await _getAddressAreaList(districtCode, context);
      if (reply === null) return null;
      return regionsOf(asMap(reply)?.street);
    },
  };
}
