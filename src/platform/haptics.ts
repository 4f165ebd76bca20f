// Haptic feedback through navigator.vibrate where the device has it; silently nothing elsewhere.

function vibrate(pattern: number | number[]): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function')
      navigator.vibrate(pattern);
  } catch {
    // Some browsers refuse vibration outside a user gesture; feedback is optional.
  }
}

export const haptics = {
  lightImpact: (): void => vibrate(10),
  mediumImpact: (): void => vibrate(20),
  heavyImpact: (): void => vibrate(35),
  selectionClick: (): void => vibrate(5),
};
