/** Text helpers for prices, phone numbers and file names. */
export class StringUtils {
  /** A price in parts for drawing the decimals small: "12.5" → ["12", "5"], "12" → ["12", "00"], "" → ["00", "00"]. */
  static splitPrice(price: string): string[] {
    if (price.trim() === '') return ['00', '00'];
    if (!price.includes('.')) return [price, '00'];
    return price.split('.');
  }

  /** "12" → "12.00"; a price with a point, or a blank one, stays as it is. */
  static formatPrice(price: string): string {
    return price.trim() !== '' && !price.includes('.') ? `${price}.00` : price;
  }

  /** Drops zero decimals: "12.00" and "12.0" → "12", "12.50" → "12.5"; anything else stays. */
  static formatPriceEnd(price: string): string {
    const point = price.indexOf('.');
    if (point < 0) return price;
    const whole = price.slice(0, point);
    const decimals = price.slice(point + 1);
    if (decimals === '00' || decimals === '0') return whole;
    if (decimals.length === 2 && decimals[1] === '0') return `${whole}.${decimals[0]}`;
    return price;
  }

  /** "13812345678" → "138****5678"; shorter than 8 characters stays as it is. */
  static formatPhone(phone: string): string {
    return phone.length < 8 ? phone : `${phone.slice(0, 3)}****${phone.slice(-4)}`;
  }

  /** Whether the last segment of the address names a video (".mp4" or ".m3u8", as written). */
  static isVideoPath(path: string): boolean {
    const trimmed = path.trim();
    const last = trimmed.slice(trimmed.lastIndexOf('/') + 1).trim();
    return last.endsWith('.mp4') || last.endsWith('.m3u8');
  }

  static isPdfPath(path: string): boolean {
    return path.endsWith('.pdf');
  }

  /** The text after the last "." of the name; the whole name when it has none. */
  static getNameSuffix(name: string): string {
    const trimmed = name.trim();
    const point = trimmed.lastIndexOf('.');
    return point < 0 ? trimmed : trimmed.slice(point + 1).trim();
  }
}
