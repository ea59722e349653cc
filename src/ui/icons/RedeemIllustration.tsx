// A red banknote coming down out of a slot, between two arrows pointing down.
import { G, Path, Rect } from 'react-native-svg';
import { makeIcon } from './makeIcon';

const RED = '#CC3D57';
const DARK = '#B6253F';
const LIGHT = '#DE526B';
const PALE = '#F2D4D9';
const arrow = { stroke: LIGHT, strokeWidth: 4, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The slot bar is painted after the note, so it hides the note's top edge: the note starts at y 8
 * and the bar spans y 3 to 12. Keep that order, or the note would lie over the slot. The right
 * arrow repeats the left one moved 84 to the right, from x 7 to 91.
 */
export const RedeemIllustration = makeIcon(
  'RedeemIllustration',
  { width: 98, height: 87 },
  <G>
    <Rect x={25} y={8} width={48} height={76} rx={4} fill={RED} stroke={LIGHT} strokeWidth={2} />
    <Rect x={33} y={22} width={32} height={50} rx={16} fill={PALE} />
    <Path
      d="M54.5 38 C54.5 33.5 43.5 33.5 43.5 39 C43.5 44.5 54.5 42.5 54.5 48.5 C54.5 54 43.5 54 43.5 49.5"
      stroke={DARK}
      strokeWidth={3.5}
      strokeLinecap="round"
    />
    <Path d="M49 30 V58" stroke={DARK} strokeWidth={3.5} strokeLinecap="round" />
    <Rect x={13} y={3} width={72} height={9} rx={4.5} fill={DARK} />
    <G {...arrow}>
      <Path d="M7 28 V62 M1.5 56 L7 62 L12.5 56" />
      <Path d="M91 28 V62 M85.5 56 L91 62 L96.5 56" />
    </G>
  </G>,
);
