// The link of a sold Dovrin PIN: opened only when it is an http or https address. The link holds
// the PIN, which pays out its value to whoever has it, so a refusal is logged without it.
import { links, webLink, type LinkOpener } from '../platform/links';
import { debugLog } from '../platform/log';

export function openDovrinLink(link: string, opener: LinkOpener = links()): void {
  const refused = () => debugLog("Can't open url: the PIN's link");
  if (!webLink(link)) {
    refused();
    return;
  }
  opener.open(link).catch(refused);
}
