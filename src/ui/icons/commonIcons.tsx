// Drawings of the header, the keypads and the result views; white unless said otherwise.
import { G, Path, Rect } from 'react-native-svg';
import { palette } from '../constants';
import { crossPath } from './cross';
import { makeIcon } from './makeIcon';

const WHITE = palette.white;

export const HamburgerIcon = makeIcon(
  'HamburgerIcon',
  { width: 24, height: 24 },
  <G fill={WHITE}>
    <Rect x={2} y={4.5} width={20} height={2.5} rx={1.25} />
    <Rect x={2} y={10.75} width={20} height={2.5} rx={1.25} />
    <Rect x={2} y={17} width={20} height={2.5} rx={1.25} />
  </G>,
);

export const BackArrowIcon = makeIcon(
  'BackArrowIcon',
  { width: 16, height: 16 },
  <Path d="M7.6 0.6 L9.1 2.1 L4.2 7 H15.5 V9 H4.2 L9.1 13.9 L7.6 15.4 L0.2 8 Z" fill={WHITE} />,
);

/**
 * The key's outline and the cross are one path, and the even-odd rule turns the cross into a hole
 * that shows the button's colour. As a separate white shape the cross would vanish into the key.
 */
export const BackspaceIcon = makeIcon(
  'BackspaceIcon',
  { width: 28, height: 17 },
  <Path
    d={`M8 0 H26 A2 2 0 0 1 28 2 V15 A2 2 0 0 1 26 17 H8 L0 8.5 Z ${crossPath(17, 8.5, 5, 2)}`}
    fill={WHITE}
    fillRule="evenodd"
  />,
);

/**
 * The sheet's inner rectangle is cut out by the even-odd rule, leaving a frame.
 */
export const PrinterIcon = makeIcon(
  'PrinterIcon',
  { width: 33, height: 33 },
  <G fill={WHITE}>
    <Rect x={8} y={2} width={17} height={7} rx={1} />
    <Path d="M4 11 H29 A3 3 0 0 1 32 14 V25 H26 V21 H7 V25 H1 V14 A3 3 0 0 1 4 11 Z" />
    <Path d="M9 23 H24 V31 H9 Z M11 25 V29 H22 V25 Z" fillRule="evenodd" />
  </G>,
);

/**
 * The 36 box is drawn at 24 points, a scale of 2/3, so the stroke of 3 shows as 2.
 */
export const CopyIcon = makeIcon(
  'CopyIcon',
  { width: 24, height: 24, box: [36, 36] },
  <G>
    <Rect x={3} y={3} width={20} height={20} rx={4} stroke={WHITE} strokeWidth={3} />
    <Rect x={12} y={12} width={22} height={22} rx={4} fill={WHITE} />
  </G>,
);

/**
 * Box and size differ in proportion, so the smaller scale wins: 24/20 = 1.2 against 24/16 = 1.5.
 * The house comes out 19.2 points wide, centred.
 */
export const BackToHomeIcon = makeIcon(
  'BackToHomeIcon',
  { width: 24, height: 24, box: [16, 20] },
  <G stroke={WHITE} strokeWidth={2} strokeLinejoin="round" strokeLinecap="round">
    <Path d="M1.5 9 L8 2.5 L14.5 9 V18.5 H1.5 Z" />
    <Path d="M6 18.5 V13 H10 V18.5" />
  </G>,
);
