const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;

function discountValue(discount: unknown): number | null {
  if (typeof discount === 'number') return Number.isFinite(discount) ? discount : null;
  if (typeof discount === 'string' && DECIMAL_TEXT.test(discount.trim())) {
    return Number(discount.trim());
  }
  return null;
}

/**
 * The price badge's amount: the discount with exactly two decimals, split into the part before
 * the point and the decimals. Null (no badge) for an absent, zero, empty or unreadable discount.
 */
export function discountParts(discount: unknown): { whole: string; decimals: string } | null {
  const value = discountValue(discount);
  if (value === null || value === 0) return null;
  // toPrecision first, so that 12.345 (stored as 12.3449999…) rounds to 12.35.
  const cents = Math.round(Number((value * 100).toPrecision(12)));
  const [whole, decimals] = (cents / 100).toFixed(2).split('.');
  return { whole, decimals };
}

/** The badge's amount as a screen reader reads it: money, "24,99 zł". */
export function spokenAmount({ whole, decimals }: { whole: string; decimals: string }): string {
  return `${whole},${decimals} zł`;
}
