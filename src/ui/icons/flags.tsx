// Round language flags, drawn in a 512 by 512 box (Italy's has a box of its own) with no size of their
// own: the language selector gives each its size.
import type { ReactNode } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { Circle, ClipPath, Defs, G, Path, Polygon, Rect } from 'react-native-svg';
import heFlagPicture from '../../assets/flag-he.png';
import { makeIcon, type IconSize } from './makeIcon';
import { starPoints } from './star';

const FULL = 512;

/**
 * Clips a square drawing to the circle that touches its sides. The clip's id is built from the
 * name, so names must differ between flags shown together on a web page, where ids are shared.
 * `size` is spread after the default box, so a box given there replaces it.
 */
function roundFlag(name: string, box: number, drawing: ReactNode, size: IconSize = {}) {
  const clipId = `${name}-round`;
  const half = box / 2;
  return makeIcon(
    name,
    { box: [box, box], ...size },
    <G>
      <Defs>
        <ClipPath id={clipId}>
          <Circle cx={half} cy={half} r={half} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>{drawing}</G>
    </G>,
  );
}

/**
 * Splits the square into equal bands, stacked or, when `upright`, side by side: three colours give
 * bands of 512 / 3, about 170.67. The colour serves as the React key, so a flag with a repeated
 * colour can't use this helper as it is.
 */
const bands = (colours: string[], upright = false): ReactNode => {
  const size = FULL / colours.length;
  return colours.map((fill, i) =>
    upright ? (
      <Rect key={fill} x={i * size} y={0} width={size} height={FULL} fill={fill} />
    ) : (
      <Rect key={fill} x={0} y={i * size} width={FULL} height={size} fill={fill} />
    ),
  );
};

export const DeFlag = roundFlag('DeFlag', FULL, bands(['#000000', '#DD0000', '#FFCE00']));

export const FrFlag = roundFlag('FrFlag', FULL, bands(['#002654', '#FFFFFF', '#ED2939'], true));

export const RuFlag = roundFlag('RuFlag', FULL, bands(['#FFFFFF', '#0039A6', '#D52B1E']));

export const EsFlag = roundFlag(
  'EsFlag',
  FULL,
  <G>
    <Rect x={0} y={0} width={FULL} height={FULL} fill="#AA151B" />
    <Rect x={0} y={128} width={FULL} height={256} fill="#F1BF00" />
  </G>,
);

const STRIPE = FULL / 13;
const CANTON_HEIGHT = STRIPE * 7;
const CANTON_WIDTH = 256;
const usStars: string[] = [];
// Rows alternate between 4 and 3 stars, 18 in all. With a step of 64, even rows have centres at x
// 32, 96, 160 and 224, and odd rows start at 64 and so fall in the gaps.
for (let row = 0; row < 5; row += 1) {
  const inRow = row % 2 === 0 ? 4 : 3;
  const step = CANTON_WIDTH / 4;
  const start = row % 2 === 0 ? step / 2 : step;
  for (let col = 0; col < inRow; col += 1) {
    usStars.push(starPoints(start + col * step, 34 + row * 52, 17));
  }
}

/**
 * Seven red stripes over a white ground leave six white ones between them; the last starts at 12 ×
 * 512 / 13 and ends at the lower edge. The canton must follow the stripes, and the stars the
 * canton.
 */
export const EnFlag = roundFlag(
  'EnFlag',
  FULL,
  <G>
    <Rect x={0} y={0} width={FULL} height={FULL} fill="#FFFFFF" />
    {Array.from({ length: 7 }, (_, i) => (
      <Rect key={i} x={0} y={i * 2 * STRIPE} width={FULL} height={STRIPE} fill="#B22234" />
    ))}
    <Rect x={0} y={0} width={CANTON_WIDTH} height={CANTON_HEIGHT} fill="#3C3B6E" />
    {usStars.map((points) => (
      <Polygon key={points} points={points} fill="#FFFFFF" />
    ))}
  </G>,
);

/**
 * Each layer covers part of the one before, the white shield sitting 18 inside the red one, so the
 * order of the elements is the picture.
 */
export const PtFlag = roundFlag(
  'PtFlag',
  FULL,
  <G>
    <Rect x={0} y={0} width={FULL} height={FULL} fill="#FF0000" />
    <Rect x={0} y={0} width={205} height={FULL} fill="#006600" />
    <Circle cx={205} cy={256} r={96} fill="#FFCC00" />
    <Path d="M155 196 H255 V286 A50 50 0 0 1 155 286 Z" fill="#FF0000" />
    <Path d="M173 214 H237 V280 A32 32 0 0 1 173 280 Z" fill="#FFFFFF" />
    <Rect x={197} y={226} width={16} height={16} fill="#003399" />
    <Rect x={177} y={250} width={16} height={16} fill="#003399" />
    <Rect x={197} y={250} width={16} height={16} fill="#003399" />
    <Rect x={217} y={250} width={16} height={16} fill="#003399" />
    <Rect x={197} y={274} width={16} height={16} fill="#003399" />
  </G>,
);

/**
 * The circle and bands use this one number, while the size passed last is 0.001 taller.
 */
const IT_BOX = 82.652;
export const ItFlag = roundFlag(
  'ItFlag',
  IT_BOX,
  <G>
    <Rect x={0} y={0} width={IT_BOX / 3} height={IT_BOX} fill="#009246" />
    <Rect x={IT_BOX / 3} y={0} width={IT_BOX / 3} height={IT_BOX} fill="#FFFFFF" />
    <Rect x={(IT_BOX * 2) / 3} y={0} width={IT_BOX / 3} height={IT_BOX} fill="#CE2B37" />
  </G>,
  { width: IT_BOX, height: 82.653, box: [IT_BOX, 82.653] },
);

/** The Hebrew flag is a picture, not a drawing. */
export const heFlagImage = heFlagPicture;

export function HeFlag({
  width,
  height,
  style,
}: {
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
}) {
  // The caller's style comes last, so it can override the size and the rounding.
  return <Image source={{ uri: heFlagPicture }} style={[{ width, height, borderRadius: 999 }, style]} />;
}
