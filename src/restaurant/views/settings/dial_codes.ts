// Dial codes of the phone fields. Servers store them with or without "+", so they are compared by their
// digits; a code that is not among a form's choices is offered too and kept as it is.

export function dialCodeDigits(code: string): string {
  return code.trim().replace(/^\+/, '');
}

export function sameDialCode(a: string, b: string): boolean {
  const left = dialCodeDigits(a);
  return left !== '' && left === dialCodeDigits(b);
}

/**
 * The choices of a form for a stored code, and the choice to preselect: the entry with the same digits, or
 * the stored code itself (written like the choices) added at the end; an empty code selects the fallback.
 */
export function dialCodeChoices(
  choices: readonly string[],
  stored: string,
  fallback: string,
): { choices: string[]; selected: string } {
  const digits = dialCodeDigits(stored);
  if (digits === '') return { choices: [...choices], selected: fallback };
  const match = choices.find((c) => sameDialCode(c, digits));
  if (match) return { choices: [...choices], selected: match };
  const plus = choices.some((c) => c.startsWith('+'));
  const written = plus ? `+${digits}` : digits;
  return { choices: [...choices, written], selected: written };
}
