// Drawings of the payment screens: the controls of a method row and the marks of the tables.
import { G, Path } from 'react-native-svg';
import { makeIcon } from './makeIcon';

const BLACK = '#000';

export const EditIcon = makeIcon(
  'EditIcon',
  { width: 24, height: 24 },
  <G stroke={BLACK} strokeWidth={2} strokeLinejoin="round" strokeLinecap="round">
    <Path d="M15 4.5 L19.5 9 L8.5 20 H4 V15.5 Z" />
    <Path d="M12.5 7 L17 11.5" />
  </G>,
);

export const TrashIcon = makeIcon(
  'TrashIcon',
  { width: 24, height: 24 },
  <G stroke={BLACK} strokeWidth={2} strokeLinejoin="round" strokeLinecap="round">
    <Path d="M3.5 6.5 H20.5" />
    <Path d="M9 6.5 V3.5 H15 V6.5" />
    <Path d="M5.5 6.5 L6.8 20.5 H17.2 L18.5 6.5" />
    <Path d="M10 10.5 V16.5 M14 10.5 V16.5" />
  </G>,
);

/** The chevron at the end of a payments table row. */
export const DisclosureIcon = makeIcon(
  'DisclosureIcon',
  { width: 9, height: 16 },
  <Path
    d="M1.5 1.5 L7.5 8 L1.5 14.5"
    stroke="#474D53"
    strokeOpacity={0.3}
    strokeWidth={2}
    strokeLinecap="round"
    strokeLinejoin="round"
  />,
);

/** The mark of the player's history toggle; turned by 180 degrees while the history is unfolded. */
export const TriangleDownIcon = makeIcon(
  'TriangleDownIcon',
  { width: 8, height: 4 },
  <Path d="M0 0 H8 L4 4 Z" fill="#071B2E" fillOpacity={0.4} />,
);
