import { ChosenData } from './chosen_data';

/** Region code -> region name, shown in the map's own order. */
export type RegionMap = ReadonlyMap<string, string>;

export type RegionLoaders = {
  asyncProvinceData: () => Promise<RegionMap | null>;
  asyncCityData: (provinceCode: string) => Promise<RegionMap | null>;
  asyncDistrictData: (cityCode: string) => Promise<RegionMap | null>;
  asyncStreetData: (districtCode: string) => Promise<RegionMap | null>;
};

/**
 * What a level list shows: rows when ready; the progress indicator while loading; a retry when
 * the loader failed ("error") or a province or city list came back empty ("empty").
 */
export type LevelStatus = 'loading' | 'ready' | 'error' | 'empty';

export type LevelState = {
  readonly label: string;
  readonly code: string | null;
  readonly map: RegionMap | null;
  readonly status: LevelStatus;
  readonly hidden: boolean;
};

export type PickerSnapshot = {
  readonly levels: readonly [LevelState, LevelState, LevelState, LevelState];
  readonly index: number;
};

export const PROVINCE = 0;
export const CITY = 1;
export const DISTRICT = 2;
export const STREET = 3;

/** How often a finished pick looks whether the tab move is over before closing. */
export const FINISH_POLL_MS = 80;

type Options = RegionLoaders & {
  levelTexts: readonly [string, string, string, string];
  chosenData?: ChosenData | null;
  close: (result: ChosenData | null) => void;
  onLoadError?: (error: unknown) => void;
};

const EMPTY: RegionMap = new Map();

/** The region picker's state; the view renders its snapshots and forwards the user's actions. */
export class AddressSelectorModel {
  private snapshot: PickerSnapshot;
  private readonly listeners = new Set<() => void>();
  private options: Options;
  private closed = false;
  private moving = false;

  constructor(options: Options) {
    this.options = options;
    const level = (label: string, hidden: boolean): LevelState => ({
      label,
      code: null,
      map: null,
      status: 'loading',
      hidden,
    });
    const [p, c, d, s] = options.levelTexts;
    this.snapshot = {
      levels: [level(p, false), level(c, true), level(d, true), level(s, true)],
      index: 0,
    };
  }

  /** The latest callbacks of the host; loaders and the close action may change between renders. */
  update(options: Options): void {
    this.options = options;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PickerSnapshot => this.snapshot;

  private set(change: (s: PickerSnapshot) => PickerSnapshot): void {
    if (this.closed) return;
    this.snapshot = change(this.snapshot);
    this.listeners.forEach((l) => l());
  }

  private setLevel(level: number, change: Partial<LevelState>): void {
    this.set((s) => {
      const levels = [...s.levels] as [LevelState, LevelState, LevelState, LevelState];
      levels[level] = { ...levels[level], ...change };
      return { ...s, levels };
    });
  }

  private clearLevel(level: number, hidden: boolean): void {
    this.setLevel(level, { label: this.options.levelTexts[level], code: null, hidden });
  }

  private setIndex(index: number): void {
    this.set((s) => ({ ...s, index }));
  }

  /** Loads the provinces, then restores the previous pick, if any. */
  start(): Promise<void> {
    // The restored codes go in with the provinces, so the first layout of the list already knows
    // its chosen row.
    return this.load(PROVINCE, null, () => this.restore());
  }

  private restore(): void {
    const chosen = this.options.chosenData;
    if (!chosen?.provinceCode || this.closed) return;
    this.setLevel(PROVINCE, { code: chosen.provinceCode, label: chosen.provinceName });
    this.setLevel(CITY, { code: chosen.cityCode, label: chosen.cityName, hidden: false });
    void this.load(CITY, chosen.provinceCode);
    if (!chosen.districtCode) {
      this.setIndex(CITY);
      return;
    }
    this.setLevel(DISTRICT, {
      code: chosen.districtCode,
      label: chosen.districtName ?? '',
      hidden: false,
    });
    void this.load(DISTRICT, chosen.cityCode);
    if (!chosen.streetCode) {
      this.setIndex(DISTRICT);
      return;
    }
    this.setLevel(STREET, {
      code: chosen.streetCode,
      label: chosen.streetName ?? '',
      hidden: false,
    });
    void this.load(STREET, chosen.districtCode);
    this.setIndex(STREET);
  }

  /** A row of a level was tapped. */
  pick(level: number, code: string, name: string): void {
    if (this.closed) return;
    this.setLevel(level, { code, label: name });
    if (level === STREET) {
      this.finish();
      return;
    }
    const next = level + 1;
    this.clearLevel(next, false);
    for (let later = next + 1; later <= STREET; later += 1) this.clearLevel(later, true);
    void this.load(next, code);
    this.setIndex(next);
  }

  /** A tab was tapped; hidden levels cannot be opened. */
  selectTab(index: number): void {
    if (!this.snapshot.levels[index]?.hidden) this.setIndex(index);
  }

  /** "确定" finishes only on the street level, also before a street is picked. */
  confirm(): void {
    if (this.snapshot.index === STREET) this.finish();
  }

  /** Loads a level again after a failure or an empty answer. */
  retry(level: number): void {
    const parent = level === PROVINCE ? null : this.snapshot.levels[level - 1].code;
    if (level !== PROVINCE && parent === null) return;
    void this.load(level, parent);
  }

  /** The close icon: no result. */
  dismiss(): void {
    if (this.closed) return;
    this.closed = true;
    this.options.close(null);
  }

  /** The view reports whether the page and tab move is still running. */
  setMoving(moving: boolean): void {
    this.moving = moving;
  }

  /** The picker left the screen; late answers are dropped. */
  dispose(): void {
    this.closed = true;
  }

  private async load(
    level: number,
    parentCode: string | null,
    arrived?: () => void,
  ): Promise<void> {
    this.setLevel(level, { map: EMPTY, status: 'loading' });
    let answer: RegionMap | null;
    try {
      answer = await this.loader(level, parentCode);
    } catch (error) {
      if (this.isStale(level, parentCode)) return;
      this.setLevel(level, { status: 'error' });
      arrived?.();
      this.options.onLoadError?.(error);
      return;
    }
    if (this.isStale(level, parentCode)) return;
    const empty = answer === null || answer.size === 0;
    if (empty && (level === DISTRICT || level === STREET)) {
      // A city without districts, or a district without streets, ends the pick one level up.
      this.finish();
      return;
    }
    this.setLevel(
      level,
      empty ? { map: EMPTY, status: 'empty' } : { map: answer, status: 'ready' },
    );
    arrived?.();
  }

  private loader(level: number, parentCode: string | null): Promise<RegionMap | null> {
    const o = this.options;
    if (level === PROVINCE) return o.asyncProvinceData();
    const code = parentCode ?? '';
    if (level === CITY) return o.asyncCityData(code);
    if (level === DISTRICT) return o.asyncDistrictData(code);
    return o.asyncStreetData(code);
  }

  /** An answer for a parent the user has since changed, or after the picker closed. */
  private isStale(level: number, parentCode: string | null): boolean {
    if (this.closed) return true;
    return level !== PROVINCE && this.snapshot.levels[level - 1].code !== parentCode;
  }

  /** The pick so far: district and street only when chosen. */
  result(): ChosenData {
    const [p, c, d, s] = this.snapshot.levels;
    return new ChosenData({
      provinceCode: p.code ?? '',
      provinceName: p.code !== null ? p.label : '',
      cityCode: c.code ?? '',
      cityName: c.code !== null ? c.label : '',
      districtCode: d.code,
      districtName: d.code !== null ? d.label : null,
      streetCode: s.code,
      streetName: s.code !== null ? s.label : null,
    });
  }

  private finish(): void {
    if (this.closed) return;
    const result = this.result();
    this.closed = true;
    const closeWhenStill = () => {
      if (this.moving) setTimeout(closeWhenStill, FINISH_POLL_MS);
      else this.options.close(result);
    };
    closeWhenStill();
  }
}
