/** A colour as CSS text: numbers are 0xAARRGGBB, strings are used as they are. */
export function cssColor(color: number | string): string {
  if (typeof color === 'string') return color;
  const a = Math.floor(color / 0x1000000) & 0xff;
  const r = (color >> 16) & 0xff;
  const g = (color >> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
