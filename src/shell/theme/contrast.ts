// WCAG 2 contrast: relative luminance of sRGB colours, ratio (L1 + 0.05) / (L2 + 0.05).

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const NAMED: Record<string, string> = {
  white: '#ffffff',
  black: '#000000',
  red: '#ff0000',
  green: '#008000',
  gray: '#808080',
  transparent: 'rgba(0, 0, 0, 0)',
};

export function parseColour(input: string): Rgba {
  const value = NAMED[input.trim().toLowerCase()] ?? input.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3,8})$/.exec(value)?.[1];
  if (hex && [3, 4, 6, 8].includes(hex.length)) {
    const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
    const channel = (i: number) => parseInt(full.slice(i * 2, i * 2 + 2), 16);
    return {
      r: channel(0),
      g: channel(1),
      b: channel(2),
      a: full.length === 8 ? channel(3) / 255 : 1,
    };
  }
  const rgb = /^rgba?\(([^)]+)\)$/.exec(value)?.[1];
  if (rgb) {
    const parts = rgb.split(',').map((part) => Number(part.trim()));
    const [r, g, b, a = 1] = parts;
    if (parts.length >= 3 && parts.length <= 4 && parts.every(Number.isFinite)) {
      return { r: r!, g: g!, b: b!, a: a };
    }
  }
  throw new Error(`Not a colour: ${input}`);
}

/** A translucent colour laid over an opaque one, as the screen shows it. */
function over(top: Rgba, under: Rgba): Rgba {
  const mix = (t: number, u: number) => t * top.a + u * (1 - top.a);
  return { r: mix(top.r, under.r), g: mix(top.g, under.g), b: mix(top.b, under.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The ratio of a foreground on a background; a translucent background is taken over white. */
export function contrastRatio(foreground: string, background: string): number {
  const bg = over(parseColour(background), { r: 255, g: 255, b: 255, a: 1 });
  const fg = over(parseColour(foreground), bg);
  const [light, dark] = [luminance(fg), luminance(bg)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** What a pair needs: 4.5:1 for text, 3:1 for large text and for marks. */
export function requiredRatio(large: boolean | undefined): number {
  return large ? 3 : 4.5;
}
