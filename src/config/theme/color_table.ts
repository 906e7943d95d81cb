/**
 * A family of shades of one colour. `primary` is the colour the swatch stands for (shade 500 for
 * the palette's families); a shade is read with `swatch.shade(500)` or `swatch[500]`.
 */
export class ColorSwatch {
  readonly [shade: number]: number;

  constructor(
    readonly primary: number,
    shades: Readonly<Record<number, number>>,
  ) {
    Object.assign(this, shades);
  }

  /** The shades this swatch holds, in ascending order. */
  get shades(): number[] {
    return Object.keys(this)
      .map(Number)
      .filter(Number.isInteger)
      .sort((a, b) => a - b);
  }

  /** The colour of a shade; a shade the swatch does not hold is a programming error. */
  shade(n: number): number {
    const colour = this[n];
    if (colour === undefined) throw new RangeError(`no shade ${n} in this swatch`);
    return colour;
  }
}

type Family = 'gray' | 'red' | 'orange' | 'green' | 'blue' | 'yellow' | 'teal';

// The palette as the designers hand it over: "#" and six hexadecimal digits per shade.
const palette: Record<Family, Readonly<Record<number, string>>> = {
  gray: {
    100: '#F5F5F5',
    200: '#F1F1F1',
    300: '#EEEEEE',
    400: '#D9D9D9',
    500: '#CCCED1',
    600: '#8A919A',
    650: '#4A5568',
    700: '#464C5B',
    800: '#2D3748',
    900: '#333333',
  },
  red: {
    100: '#FFF0F1',
    200: '#FFC8C2',
    300: '#FF7570',
    400: '#FA4646',
    500: '#ED1C24',
    600: '#C70E1A',
    700: '#A10313',
    800: '#7A0010',
    900: '#54000E',
  },
  orange: {
    100: '#FFEFDF',
    200: '#FFE9C2',
    300: '#FFC170',
    400: '#FFA947',
    500: '#FF8F1F',
    600: '#D96D0F',
    700: '#B34F04',
    800: '#8C3800',
    900: '#662500',
  },
  green: {
    100: '#D4FFF1',
    200: '#95E8C1',
    300: '#42CF96',
    400: '#1FC286',
    500: '#00B578',
    600: '#008F64',
    700: '#00694D',
    800: '#004233',
    900: '#001c16',
  },
  blue: {
    100: '#E0F7FF',
    200: '#A3F4FF',
    300: '#52DFFF',
    400: '#29D1FF',
    500: '#00B7F4',
    600: '#0094CF',
    700: '#0073A8',
    800: '#005582',
    900: '#00395C',
  },
  yellow: {
    100: '#FEFEE5',
    200: '#FDFD9F',
    300: '#FDFA65',
    400: '#FBF300',
    500: '#FFE800',
    600: '#F0C700',
    700: '#DEAE00',
    750: '#B68D00',
    800: '#997800',
    900: '#6A5400',
  },
  teal: {
    100: '#DDFCFF',
    200: '#A3FDFF',
    300: '#4be8eb',
    400: '#23d5de',
    500: '#00BFD0',
    600: '#0097ab',
    700: '#007185',
    800: '#004d5e',
    900: '#002c38',
  },
};

/** "#ED1C24" (either case of digits) as the opaque colour 0xFFED1C24. */
export function parseHexColor(text: string): number {
  return Number.parseInt(text.replace('#', '0xFF').slice(2), 16) >>> 0;
}

const swatchOf = (shades: Readonly<Record<number, string>>): ColorSwatch => {
  const colours: Record<number, number> = {};
  for (const [shade, text] of Object.entries(shades)) colours[Number(shade)] = parseHexColor(text);
  return new ColorSwatch(colours[500], colours);
};

const greyBlueSwatch = new ColorSwatch(0xff7d8998, {
  100: 0xffc3cbd6,
  200: 0xffb1bdcf,
  300: 0xffa1aec0,
  400: 0xff9ea7b4,
  500: 0xff7d8998,
  600: 0xff657180,
  700: 0xff4a5568,
  800: 0xff464c5b,
  850: 0xff2d3748,
  900: 0xff242a33,
});

const cache = new Map<string, ColorSwatch>();

// A getter reads its family once; a family the palette lacks falls back to a built-in swatch.
// The palette's own families fall back to the palette itself, so an early read gets the same shades.
const read = (family: string, builtIn: () => ColorSwatch): ColorSwatch => {
  let swatch = cache.get(family);
  if (!swatch) {
    swatch = ColorTable.finalColors.get(family) ?? builtIn();
    cache.set(family, swatch);
  }
  return swatch;
};

export class ColorTable {
  /** The palette's swatches by family name; empty until `initColor`. */
  static readonly finalColors = new Map<string, ColorSwatch>();

  /** Builds `finalColors` from the palette; start-up calls it once, first of all. */
  static initColor(): void {
    for (const [family, shades] of Object.entries(palette)) {
      ColorTable.finalColors.set(family, swatchOf(shades));
    }
  }

  static get red(): ColorSwatch {
    return read('red', () => swatchOf(palette.red));
  }

  static get blue(): ColorSwatch {
    return read('blue', () => swatchOf(palette.blue));
  }

  static get green(): ColorSwatch {
    return read('green', () => swatchOf(palette.green));
  }

  static get orange(): ColorSwatch {
    return read('orange', () => swatchOf(palette.orange));
  }

  static get grey(): ColorSwatch {
    return read('gray', () => swatchOf(palette.gray));
  }

  static get greyBlue(): ColorSwatch {
    return read('greyBlue', () => greyBlueSwatch);
  }
}
