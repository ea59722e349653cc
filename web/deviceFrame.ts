// The page stands in for a phone. On a window wide enough for a phone's width and the print app's
// panel side by side, the application is drawn phone-sized at the left, with the panel beside it; on a
// narrower window the application takes the whole window and the panel waits below it, out of the way
// (the page scrolls down to it). Either way the panel never covers the application.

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

export function frameFor(windowWidth: number, windowHeight: number): Frame {
  const wide = windowWidth >= PHONE_WIDTH + GAP + PANEL_WIDTH + GAP;
  return { width: wide ? PHONE_WIDTH : windowWidth, height: windowHeight, wide };
}
