// The main menu's white drawings.
import { Circle, G, Path, Rect } from 'react-native-svg';
import { palette } from '../constants';
import { makeIcon } from './makeIcon';

const line = {
  stroke: palette.white,
  strokeWidth: 6,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * The stroke settings go on each shape instead of the group, because the green disc must have no
 * stroke. The plus follows the disc so that it lies on top.
 */
export const CreatePinIcon = makeIcon(
  'CreatePinIcon',
  { width: 73, height: 57 },
  <G>
    <Circle cx={26} cy={16} r={12} {...line} />
    <Path d="M4 53 C4 41 13 33.5 26 33.5 C33 33.5 38 35.5 41.5 38.5" {...line} />
    <Circle cx={57} cy={41} r={15} fill="#42DC89" />
    <Path d="M57 34 V48 M50 41 H64" {...line} />
  </G>,
);

/**
 * The large-arc flag draws the long way round from (14, 21.7) to (34, 21.7), leaving the gap at
 * the top for the arrow's shaft.
 */
export const RefillIcon = makeIcon(
  'RefillIcon',
  { width: 48, height: 63 },
  <G {...line}>
    <Path d="M14 21.7 A20 20 0 1 0 34 21.7" />
    <Path d="M24 44 V4" />
    <Path d="M13 15 L24 4 L35 15" />
  </G>,
);

/**
 * The refill drawing turned upside down: each y becomes 63 − y, such as 21.7 to 41.3, and the
 * arc's sweep flag flips with it.
 */
export const RedeemIcon = makeIcon(
  'RedeemIcon',
  { width: 48, height: 63 },
  <G {...line}>
    <Path d="M14 41.3 A20 20 0 1 1 34 41.3" />
    <Path d="M24 19 V59" />
    <Path d="M13 48 L24 59 L35 48" />
  </G>,
);

export const PaymentsIcon = makeIcon(
  'PaymentsIcon',
  { width: 50, height: 40, box: null },
  <G {...line}>
    <Rect x={3} y={10} width={44} height={27} rx={4} />
    <Path d="M9 10 L32 3 L36 10" />
    <Path d="M47 18.5 H38.5 A4.5 4.5 0 0 0 38.5 27.5 H47" />
  </G>,
);

export const DirectIcon = makeIcon(
  'DirectIcon',
  { width: 70, height: 60 },
  <G {...line}>
    <Rect x={3} y={3} width={64} height={40} rx={4} />
    <Path d="M35 43 V54" />
    <Path d="M20 57 H50" />
  </G>,
);
