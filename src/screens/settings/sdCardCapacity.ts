/**
 * The SD card's capacity as the panel shows it: sizes in GB with two
 * decimals, shares with one decimal and "%". Rounding is to the nearest
 * decimal of the exact double value, a value exactly halfway going up,
 * which is what `toFixed` does for the non-negative numbers seen here.
 */
export interface SdCardCapacity {
  /** GB text with two decimals; the number 0 for a size of 0; empty for a missing size. */
  free: string | number;
  used: string | number;
  total: string | number;
  /** One decimal and "%"; missing until the camera reports the sizes. */
  freePercent?: string;
  usedPercent?: string;
}

/** Before the camera's reply, and after a refused request at the start. */
export const UNKNOWN_CAPACITY: SdCardCapacity = { free: '', used: '', total: '' };

const BYTES_PER_GB = 1024 * 1024 * 1024;

/** A byte count as the camera may send it: a number, or a text of digits. */
function byteCount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const count = Number(value);
    return Number.isFinite(count) ? count : undefined;
  }
  return undefined;
}

/** GB with two decimals; 0 stays the number 0; a missing size is the empty text. */
export function getSize(bytes: number | undefined): string | number {
  if (bytes === undefined) return '';
  if (bytes === 0) return 0;
  return (bytes / BYTES_PER_GB).toFixed(2);
}

/** A share with one decimal and "%"; none when the quotient is no finite number (a total of 0). */
function share(part: number | undefined, whole: number | undefined): string | undefined {
  if (part === undefined || whole === undefined) return undefined;
  const percent = (part / whole) * 100;
  return Number.isFinite(percent) ? `${percent.toFixed(1)}%` : undefined;
}

/** The capacity from the camera's `freeSize` and `totalSize` in bytes. */
export function capacityFromSizes(freeSize: unknown, totalSize: unknown): SdCardCapacity {
  const free = byteCount(freeSize);
  const total = byteCount(totalSize);
  const used = free === undefined || total === undefined ? undefined : total - free;
  return {
    free: getSize(free),
    used: getSize(used),
    total: getSize(total),
    freePercent: share(free, total),
    usedPercent: share(used, total),
  };
}

/** A freshly formatted card: everything free. */
export function formattedCapacity(current: SdCardCapacity): SdCardCapacity {
  return { ...current, free: current.total, used: 0, usedPercent: '0%', freePercent: '100%' };
}

/** How far the bar is filled, in percent of its track, from the two GB texts; 0 when that is no number. */
export function usedBarPercent(capacity: SdCardCapacity): number {
  const percent = (parseFloat(String(capacity.used)) / parseFloat(String(capacity.total))) * 100;
  if (!Number.isFinite(percent)) return 0;
  return Math.min(100, Math.max(0, percent));
}
