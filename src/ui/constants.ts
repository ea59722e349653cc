// The interface's constant tables: the plain ones, with the window size added to the palette.
import { Dimensions } from 'react-native';
import { palette as plainPalette } from '../constants';

export { screens, TERMINAL_SORT_TYPES } from '../constants';
export type { ScreenName, TerminalSortLabels, TerminalSortType } from '../constants';

// Read once: the application runs in portrait only, so the size does not change.
const windowSize = Dimensions.get('window');

export const palette = Object.freeze({
  ...plainPalette,
  SCREEN_WIDTH: windowSize.width,
  SCREEN_HEIGHT: windowSize.height,
});
