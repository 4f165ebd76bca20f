// A typed phone number split into its calling code and national digits. A number typed with its own
// code ("+44 7700 900999") keeps that code, whatever code the form has chosen; a number that the code
// cannot hold is refused rather than stored as something no one can dial.

export type PhoneReading = { ok: true; code: string; number: string } | { ok: false; message: string };

/** National number lengths of the codes whose plan is fixed; any other code takes 6 digits up to E.164's 15. */
const NATIONAL_DIGITS: Record<string, readonly [number, number]> = { '91': [10, 10], '1': [10, 10] };

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

function lengthsOf(code: string): readonly [number, number] {
  return NATIONAL_DIGITS[code] ?? [6, Math.max(6, 15 - code.length)];
}

function fits(code: string, number: string): boolean {
  const [min, max] = lengthsOf(code);
  return number.length >= min && number.length <= max;
}

/**
 * Reads `typed` against the chosen code and the codes the form offers (with or without "+"). An empty
 * number reads as empty. "+" or "00" in front means the number carries its own code.
 */
export function readPhone(typed: string, chosenCode: string, offeredCodes: readonly string[]): PhoneReading {
  const chosen = digitsOf(chosenCode);
  const text = typed.trim();
  let digits = digitsOf(text);
  if (digits === '') return { ok: true, code: chosen, number: '' };

  let code = chosen;
  if (text.startsWith('+') || text.startsWith('00')) {
    if (!text.startsWith('+')) digits = digits.slice(2);
    const offered = [chosen, ...offeredCodes.map(digitsOf)].filter((c) => c !== '');
    // Calling codes are prefix-free, so at most one offered code starts the number.
    const own = offered.find((c) => digits.startsWith(c));
    if (own === undefined) {
      return { ok: false, message: `The country code of ${text} is not one of the codes offered.` };
    }
    code = own;
    digits = digits.slice(own.length);
  } else if (
    code !== '' &&
    !fits(code, digits) &&
    digits.startsWith(code) &&
    fits(code, digits.slice(code.length))
  ) {
    // The chosen code typed again without "+": "91 98765 43210".
    digits = digits.slice(code.length);
  }

  if (!fits(code, digits)) {
    const [min, max] = lengthsOf(code);
    const size = min === max ? `${min} digits` : `${min} to ${max} digits`;
    return { ok: false, message: `A +${code} phone number has ${size}.` };
  }
  return { ok: true, code, number: digits };
}
