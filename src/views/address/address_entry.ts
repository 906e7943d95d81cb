import { ChosenData } from 'kelso_address_selector';

import { asInt, asMap, asText } from '../../utils/readers';

/** One address entry as the server lists it: {"userAddress": {...}, "area": {...}}. */
export type AddressEntry = Record<string, unknown>;

/** The blanks that leave room for the "默认" badge at the start of a default address. */
export const DEFAULT_BADGE_ROOM = ' '.repeat(11);

const userAddressOf = (entry: AddressEntry) => asMap(entry.userAddress) ?? {};
const areaOf = (entry: AddressEntry) => asMap(entry.area) ?? {};
const areaName = (level: unknown): string | null => asText(asMap(level)?.name);

/** The entry's own fields, read once where the reply enters. */
export function readUserAddress(entry: AddressEntry) {
  const address = userAddressOf(entry);
  return {
    shippingAddressId: asInt(address.shippingAddressId),
    consignee: asText(address.consignee) ?? '',
    mobile: asText(address.mobile) ?? '',
    detail: asText(address.detail) ?? '',
    code: asText(address.code),
    isDefault: address.isDefault,
  };
}

/** Only 1 marks the default address on the list. */
export const isDefaultAddress = (entry: AddressEntry): boolean =>
  userAddressOf(entry).isDefault === 1;

/**
 * The address line of a card: room for the badge on the default address, "中国", the province
 * (empty when missing), each present city, district and street, then the detail, two blanks apart.
 */
export function addressLine(entry: AddressEntry): string {
  const area = areaOf(entry);
  let line = isDefaultAddress(entry) ? DEFAULT_BADGE_ROOM : '';
  line += `中国  ${areaName(area.province) ?? ''}  `;
  for (const level of [area.city, area.district, area.street]) {
    const name = areaName(level);
    if (name !== null) line += `${name}  `;
  }
  return line + (asText(userAddressOf(entry).detail) ?? '');
}

/** The entry's area as the picker's starting choice; null when it has no province and city. */
export function chosenAreaOf(entry: AddressEntry): ChosenData | null {
  const area = areaOf(entry);
  const level = (value: unknown) => {
    const map = asMap(value);
    return { code: asText(map?.id), name: asText(map?.name) };
  };
  const province = level(area.province);
  const city = level(area.city);
  if (province.code === null || city.code === null) return null;
  const district = level(area.district);
  const street = level(area.street);
  return new ChosenData({
    provinceCode: province.code,
    provinceName: province.name ?? '',
    cityCode: city.code,
    cityName: city.name ?? '',
    districtCode: district.code,
    districtName: district.name,
    streetCode: street.code,
    streetName: street.name,
  });
}

/** The code that is sent for a pick: the street's, else the district's, else the city's. */
export const areaCodeOf = (chosen: ChosenData): string =>
  chosen.streetCode ?? chosen.districtCode ?? chosen.cityCode;
