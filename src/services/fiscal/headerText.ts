// The text line of a receipt header: the server's template of the kind with its placeholders
// filled in, each at its first occurrence and taken literally.
import { groupDigits } from '../../stores/format';
import { PrintingCheckType } from './checkTypes';

type Placeholder = '{url}' | '{pin}' | '{password}' | '{amount}';

const PLACEHOLDERS: Record<PrintingCheckType, readonly Placeholder[]> = {
  [PrintingCheckType.DOVRIN_CREATE]: ['{url}', '{pin}', '{amount}'],
  [PrintingCheckType.DOVRIN_REDEEM]: ['{pin}', '{amount}'],
  [PrintingCheckType.KORVAN_CREATE]: ['{url}', '{pin}', '{password}', '{amount}'],
  [PrintingCheckType.KORVAN_REFILL]: ['{pin}', '{amount}'],
  [PrintingCheckType.KORVAN_REDEEM]: ['{pin}', '{amount}'],
};

/** `text` with the first `search` replaced by `value` as it stands (no `$&` or `$1` patterns). */
export function replaceFirst(text: string, search: string, value: string): string {
  const at = text.indexOf(search);
  return at < 0 ? text : text.slice(0, at) + value + text.slice(at + search.length);
}

/** The link as the header shows it: without its path, "WWW." and the host, upper case. */
export function urlText(checkType: PrintingCheckType, url: string | undefined): string {
  if (!url) return '';
  let cut: string;
  if (checkType === PrintingCheckType.DOVRIN_CREATE) cut = '/pin?';
  else if (checkType === PrintingCheckType.KORVAN_CREATE) cut = '/auth/';
  else return '';
  const end = url.indexOf(cut);
  let text = end < 0 ? url : url.slice(0, end);
  text = replaceFirst(text, '//www.', '//');
  text = replaceFirst(text, 'https://', 'www.');
  return text.toUpperCase();
}

export interface HeaderValues {
  checkType: PrintingCheckType;
  template: string | undefined;
  amountText: string;
  pin: string;
  password?: string;
  url?: string;
}

/**
 * The template with each placeholder of the kind replaced at its first occurrence in the template
 * itself: an inserted value is never searched again, so a password holding "{amount}" stays as it is.
 */
export function buildHeaderText(values: HeaderValues): string {
  const filled: Record<Placeholder, string> = {
    '{url}': urlText(values.checkType, values.url),
    '{pin}': groupDigits(values.pin),
    '{password}': values.password ?? '',
    '{amount}': values.amountText,
  };
  // Pieces of the template still to be searched (`open`), and the inserted values.
  let pieces: { text: string; open: boolean }[] = [{ text: values.template ?? '', open: true }];
  for (const placeholder of PLACEHOLDERS[values.checkType]) {
    const index = pieces.findIndex((piece) => piece.open && piece.text.includes(placeholder));
    const piece = pieces[index];
    if (!piece) continue;
    const at = piece.text.indexOf(placeholder);
    pieces = [
      ...pieces.slice(0, index),
      { text: piece.text.slice(0, at), open: true },
      { text: filled[placeholder], open: false },
      { text: piece.text.slice(at + placeholder.length), open: true },
      ...pieces.slice(index + 1),
    ];
  }
  return pieces.map((piece) => piece.text).join('');
}
