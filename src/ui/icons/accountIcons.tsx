// The drawings of the account result views: the new account's person with a check mark, and the
// refilled banknote going into its slot.
import { Circle, G, Path, Rect } from 'react-native-svg';
import { palette } from '../constants';
import { makeIcon } from './makeIcon';

/**
 * Painting order matters: the green disc comes after the shoulders and overlaps them, and its
 * white outline keeps the two colours apart. With the outline the disc reaches x 94.5 and y 99.5,
 * just inside the 95 by 100 box.
 */
export const NewUserIcon = makeIcon(
  'NewUserIcon',
  { width: 95, height: 100 },
  <G>
    <Circle cx={40} cy={26} r={22} fill={palette.primary} />
    <Path d="M2 96 C2 69 18 54 40 54 C52 54 61 58 67 64 L67 96 Z" fill={palette.primary} />
    <Circle cx={71} cy={76} r={22} fill={palette.green} stroke={palette.white} strokeWidth={3} />
    <Path
      d="M60.5 76.5 L68 84 L82 69.5"
      stroke={palette.white}
      strokeWidth={5}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </G>,
);

const DARK_GREEN = '#3FAE6C';
const PALE_GREEN = '#D7F5E3';
const arrow = {
  stroke: palette.green,
  strokeWidth: 4,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * The bar is painted after the note and covers its top edge, y 40 to 43. The left arrow's shift of
 * 1 puts its shaft at x 7, which mirrors the right shaft at 87 about the bar's centre, x 47.
 */
export const RefillSuccessIcon = makeIcon(
  'RefillSuccessIcon',
  { width: 94, height: 87 },
  <G>
    <Rect
      x={23}
      y={40}
      width={48}
      height={44}
      rx={4}
      fill={palette.green}
      stroke={DARK_GREEN}
      strokeWidth={2}
    />
    <Rect x={31} y={50} width={32} height={26} rx={13} fill={PALE_GREEN} />
    <Path d="M47 54 V72" stroke={DARK_GREEN} strokeWidth={3.5} strokeLinecap="round" />
    <Rect x={11} y={34} width={72} height={9} rx={4.5} fill={DARK_GREEN} />
    <G {...arrow}>
      <Path d="M6 62 V24 M0.5 30 L6 24 L11.5 30" transform="translate(1 0)" />
      <Path d="M87 62 V24 M81.5 30 L87 24 L92.5 30" />
    </G>
  </G>,
);
