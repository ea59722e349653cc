// Drawings of the report tables, the report's print buttons and the terminal list.
import { G, Path, Rect } from 'react-native-svg';
import { palette } from '../constants';
import { makeIcon } from './makeIcon';

/** A padlock in place of a hidden password, in the text colour at half opacity. */
export const LockIcon = makeIcon(
  'LockIcon',
  { width: 20, height: 20 },
  <G fill={palette.text} opacity={0.5}>
    <Path d="M6 9 V6.5 A4 4 0 0 1 14 6.5 V9 H12.2 V6.5 A2.2 2.2 0 0 0 7.8 6.5 V9 Z" fillRule="evenodd" />
    <Rect x={3.5} y={9} width={13} height={9.5} rx={1.5} />
  </G>,
);

/** A white receipt with a torn lower edge and three printed lines. */
export const ReceiptIcon = makeIcon(
  'ReceiptIcon',
  { width: 24, height: 24 },
  <G>
    <Path d="M5 2 H19 V22 L16.7 20.5 L14.3 22 L12 20.5 L9.7 22 L7.3 20.5 L5 22 Z" fill={palette.white} />
    <G stroke={palette.primary} strokeWidth={1.5} strokeLinecap="round">
      <Path d="M8 7 H16" />
      <Path d="M8 11 H16" />
      <Path d="M8 15 H13" />
    </G>
  </G>,
);

/** A black chevron pointing right. */
export const ChevronRightIcon = makeIcon(
  'ChevronRightIcon',
  { width: 8, height: 12 },
  <Path d="M1.4 0 L0 1.4 L4.6 6 L0 10.6 L1.4 12 L7.4 6 Z" fill="#000" />,
);
