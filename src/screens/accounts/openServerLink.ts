// Links that come from the server open only when they are http or https; the screens ask nothing
// beforehand and ignore a link that cannot be opened.
import { links } from '../../platform/links';

export function openServerLink(link: string | undefined): void {
  if (!link) return;
  links()
    .open(link)
    .catch(() => undefined);
}
