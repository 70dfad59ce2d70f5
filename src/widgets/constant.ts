/** A 32-bit ARGB colour, as the app's colours are given (0xFF2D71FF). */
export type Argb = number;

/** The CSS form of an ARGB colour. */
export function argbToCss(argb: Argb): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

/** A colour parameter: ARGB number or any CSS colour. */
export type ColorValue = Argb | string;

export function cssColor(c: ColorValue): string {
  return typeof c === 'number' ? argbToCss(c) : c;
}

/** Black at an opacity, alpha = opacity × 255 with the fraction cut off (0.25 → 63). */
function black(opacity: number): Argb {
  return (Math.trunc(opacity * 255) << 24) >>> 0;
}

let shades: { black25: Argb; black45: Argb; black65: Argb; black90: Argb } | null = null;

function made() {
  shades ??= {
    black25: black(0.25),
    black45: black(0.45),
    black65: black(0.65),
    black90: black(0.9),
  };
  return shades;
}

/** The four shades of black of the app (made on first use). */
export const Constant = {
  get black25(): Argb {
    return made().black25;
  },
  get black45(): Argb {
    return made().black45;
  },
  get black65(): Argb {
    return made().black65;
  },
  get black90(): Argb {
    return made().black90;
  },
};

/** Colours of the app's theme and the toolkit's standard shades that pages use. */
export const AppColors = {
  primary: 0xff2d71ff,
  text: 0xff1f2228,
  tabInactive: 0xffb1bad8,
  price: 0xffe13e3e,
  /** The toolkit's standard black at 12, 45 and 54 %. */
  black12: 0x1f000000,
  black45Standard: 0x73000000,
  black54: 0x8a000000,
} as const;
