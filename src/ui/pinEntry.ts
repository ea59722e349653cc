// What the PIN keypad does with a press: the typed digits, at most `pinLength` of them.

export interface DigitPress {
  /** The typed text after the press. */
  text: string;
  /** True when this press typed the digit that completes the text. */
  completed: boolean;
}

/** Appends `digit` unless the text is already complete; a press on a complete text changes nothing. */
export function pressDigit(text: string, digit: string, pinLength: number): DigitPress {
  if (text.length >= pinLength) return { text, completed: false };
  const next = text + digit;
  return { text: next, completed: next.length === pinLength };
}

/** Removes the last digit. */
export function pressBackspace(text: string): string {
  return text.slice(0, -1);
}

/** What the keypad shows for the typed text: the placeholder while nothing is typed. */
export function shownPin(text: string, placeholder: string, formatter?: (text: string) => string): string {
  if (text === '') return placeholder;
  return formatter ? formatter(text) : text;
}

/** The rows of digit keys; the last row is an empty cell, 0 and the backspace cell. */
export const KEY_ROWS: readonly (readonly string[])[] = Object.freeze([
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
]);
