// The link of a sold Dovrin PIN: opened only when it is an http or https address. The link holds
// the PIN, which pays out its value to whoever has it, so a refusal is logged without it.
import { links, type LinkOpener } from '../../platform/links';
import { debugLog } from '../../platform/log';

export function openDovrinLink(link: string, opener: LinkOpener = links()): void {
  // The opener itself refuses every link that is not http or https.
  opener.open(link).catch(() => debugLog("Can't open url: the PIN's link"));
}
