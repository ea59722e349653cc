// The side menu's line drawings.
import { Circle, G, Path, Rect } from 'react-native-svg';
import { palette } from '../constants';
import { makeIcon } from './makeIcon';

const INK = '#474D53';
const line = { stroke: INK, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
/**
 * With no box given, the view box follows this size, so the drawings that use it have coordinates
 * within 24 by 22.
 */
const entry = { width: 24, height: 22 };

export const HomeIcon = makeIcon(
  'HomeIcon',
  entry,
  <G {...line}>
    <Path d="M2.5 10 L12 2 L21.5 10" />
    <Path d="M5 8 V20.5 H19 V8" />
    <Path d="M10 20.5 V14.5 H14 V20.5" />
  </G>,
);

/**
 * The arc starts at the left, runs under the dial and over the top, and stops short of its start;
 * the arrowhead sits at the starting end.
 */
export const CashierHistoryIcon = makeIcon(
  'CashierHistoryIcon',
  entry,
  <G {...line}>
    <Path d="M4.5 11 A8.5 8.5 0 1 0 7 5" />
    <Path d="M1.8 8.4 L4.5 11.4 L7.4 8.6" />
    <Path d="M13 6.5 V11 L16 13" />
  </G>,
);

/**
 * The dot is filled and has no stroke, so `line` is spread on the other two shapes and not on the
 * group.
 */
export const ManualIcon = makeIcon(
  'ManualIcon',
  entry,
  <G>
    <Circle cx={12} cy={11} r={9.5} {...line} />
    <Circle cx={12} cy={6.6} r={1.3} fill={INK} />
    <Path d="M12 10 V16" {...line} />
  </G>,
);

export const DailyReportIcon = makeIcon(
  'DailyReportIcon',
  entry,
  <G {...line}>
    <Path d="M2 2 V20 H22" />
    <Path d="M6 15.5 L10.5 10 L14 13 L20.5 5.5" />
  </G>,
);

export const ReportIcon = makeIcon(
  'ReportIcon',
  entry,
  <G {...line}>
    <Path d="M5 1.5 H19 V20.5 L16.7 19 L14.3 20.5 L12 19 L9.7 20.5 L7.3 19 L5 20.5 Z" />
    <Path d="M8.5 7 H15.5" />
    <Path d="M8.5 11.5 H15.5" />
  </G>,
);

/**
 * Scaled by 0.8 from its 25 by 20 box, so the stroke of 3 shows as 2.4 points, near the 2 of the
 * other entries.
 */
export const PaymentMethodsIcon = makeIcon(
  'PaymentMethodsIcon',
  { width: 20, height: 16, box: [25, 20] },
  <G stroke={INK} strokeWidth={3} strokeLinejoin="round" strokeLinecap="round">
    <Rect x={1.5} y={5} width={22} height={13.5} rx={2} />
    <Path d="M4 5 L16 1.5 L18 5" />
    <Path d="M23.5 9.5 H19 A2.25 2.25 0 0 0 19 14 H23.5" />
  </G>,
);

export const BlockIcon = makeIcon(
  'BlockIcon',
  entry,
  <G stroke={palette.white} strokeWidth={2} strokeLinecap="square">
    <Path d="M7.1 5.6 A8 8 0 1 0 16.9 5.6" />
    <Path d="M12 2 V10.5" />
  </G>,
);

/**
 * `stroke` must stay after the spread, or the grey in `line` would win over the red.
 */
export const LogoutIcon = makeIcon(
  'LogoutIcon',
  entry,
  <G {...line} stroke={palette.red}>
    <Path d="M10 2 H3 V20 H10" />
    <Path d="M8 11 H21" />
    <Path d="M16.5 6.5 L21 11 L16.5 15.5" />
  </G>,
);
