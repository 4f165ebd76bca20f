// Strict readers of typed numbers: "12abc" and "" are not numbers.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const WHOLE = /^[+-]?\d+$/;

export function parseDecimal(text: string): number | undefined {
  return DECIMAL.test(text) ? Number(text) : undefined;
}

export function parseWhole(text: string): number | undefined {
  return WHOLE.test(text) ? Number(text) : undefined;
}
