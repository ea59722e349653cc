// The display form of a Dovrin PIN: groups of three from the left, joined by "-".

export function formatDovrinPin(value: string): string {
  const groups: string[] = [];
  for (let at = 0; at < value.length; at += 3) groups.push(value.slice(at, at + 3));
  return groups.join('-');
}

export const DOVRIN_PIN_LENGTH = 9;
