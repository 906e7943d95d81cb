/** A picked region: province and city always, district and street when they were picked. */
export class ChosenData {
  readonly provinceCode: string;
  readonly provinceName: string;
  readonly cityCode: string;
  readonly cityName: string;
  readonly districtCode: string | null;
  readonly districtName: string | null;
  readonly streetCode: string | null;
  readonly streetName: string | null;

  constructor(fields: {
    provinceCode: string;
    provinceName: string;
    cityCode: string;
    cityName: string;
    districtCode?: string | null;
    districtName?: string | null;
    streetCode?: string | null;
    streetName?: string | null;
  }) {
    this.provinceCode = fields.provinceCode;
    this.provinceName = fields.provinceName;
    this.cityCode = fields.cityCode;
    this.cityName = fields.cityName;
    this.districtCode = fields.districtCode ?? null;
    this.districtName = fields.districtName ?? null;
    this.streetCode = fields.streetCode ?? null;
    this.streetName = fields.streetName ?? null;
  }

  /** The four names joined by single blanks; a missing name leaves its place empty. */
  toString(): string {
    return [this.provinceName, this.cityName, this.districtName ?? '', this.streetName ?? ''].join(
      ' ',
    );
  }
}
