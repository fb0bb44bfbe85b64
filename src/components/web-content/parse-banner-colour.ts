/** A colour as one 32-bit ARGB number (alpha in the top byte). */
export type Argb = number;

const HASH_FORM = /^#[0-9A-F]{6}$/;
const RGB_FORM = /^rgb\(\s*(?<r>\d+),\s*(?<g>\d+),\s*(?<b>\d+)\s*\)$/;

/**
 * The banner page's background colour, or undefined when the text is neither "#RRGGBB" (upper-case
 * digits) nor "rgb(r, g, b)". Both forms give an opaque colour. A component above 255 gives no colour:
 * written as hexadecimal it would spill into the neighbouring byte.
 */
export function parseBannerColour(text: string | undefined): Argb | undefined {
  if (text === undefined) return undefined;
  let hash: string;
  if (HASH_FORM.test(text)) {
    hash = text;
  } else {
    const groups = RGB_FORM.exec(text)?.groups;
    if (groups === undefined) return undefined;
    const components = [groups.r, groups.g, groups.b].map(Number);
    if (components.some((value) => value > 255)) return undefined;
    hash = `#${components.map((value) => value.toString(16).padStart(2, "0")).join("")}`;
  }
  return Number.parseInt(`ff${hash.slice(1)}`, 16);
}

/** The CSS text of an ARGB colour. */
export function argbCss(argb: Argb): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, "0");
  return alpha === 1
    ? `#${rgb}`
    : `rgba(${[16, 8, 0].map((shift) => (argb >>> shift) & 0xff).join(", ")}, ${Number(alpha.toFixed(3))})`;
}
