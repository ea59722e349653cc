// The page stands in for a phone. On a window wide enough for a phone's width and the print app's
// panel side by side, the application is drawn phone-sized at the left, with the panel beside it; on a
// narrower window the application takes the whole window and the panel waits below it, out of the way
// (the page scrolls down to it). Either way the panel never covers the application.
//
// Once the panel below has shown, the page is taller than the window, and a desktop browser's
// scrollbar takes its width from the window. The screens are laid out once, for the width read at start,
// so on a narrow window the page keeps its scrollbar from the start: the width read is the width shown.

/** The width of the phone the page stands in for, in CSS pixels. */
export const PHONE_WIDTH = 412;
export const PANEL_WIDTH = 280;
export const GAP = 12;

export interface Frame {
  /** The application's width and height: the `window` that the screens are laid out for. */
  width: number;
  height: number;
  /** The panel stands beside the application. */
  wide: boolean;
}

const isWide = (windowWidth: number) => windowWidth >= PHONE_WIDTH + GAP + PANEL_WIDTH + GAP;

export function frameFor(windowWidth: number, windowHeight: number): Frame {
  const wide = isWide(windowWidth);
  return { width: wide ? PHONE_WIDTH : windowWidth, height: windowHeight, wide };
}

/**
 * On a narrow window, gives the page its vertical scrollbar for good (where the browser's scrollbars
 * take width). Called before the window's size is first read. The window's outer width decides: less
 * a scrollbar it is narrow still, so the frame read afterwards agrees.
 */
export function keepScrollbarOnNarrowWindow(page: Window): void {
  if (!isWide(page.innerWidth)) page.document.documentElement.style.overflowY = 'scroll';
}
