// The link of a sold Dovrin PIN: opened only when it is an http or https address.
import { links, webLink, type LinkOpener } from '../platform/links';
import { debugLog } from '../platform/log';

export function openDovrinLink(link: string, opener: LinkOpener = links()): void {
  const refused = () => debugLog(`Can't open url: ${link}`);
  if (!webLink(link)) {
    refused();
    return;
  }
  opener.open(link).catch(refused);
}
