// The bonus banner: a picture that reminds the cashier of the bonuses on offer and opens the
// bonuses screen.
import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { ClipPath, Defs, G, Path, Rect, type SvgProps } from 'react-native-svg';
import { useStore } from '../stores';
import { BANNER_WORDS, layoutLine } from './bonusLettering';
import { screens } from './constants';
import { pushScreen } from '../navigation/pushScreen';

const RED = '#DB493F';
const RAY = '#A73332';
const GOLD = '#F6D147';

const BANNER_SIZE = { width: 379, height: 90 };
/**
 * The card leaves 2 units free at the left and at the right of the 379-wide picture (2 + 375 =
 * 377) and takes its whole height.
 */
const CARD = { x: 2, y: 0, width: 375, height: 90 };
const BOX = { x: 37, y: 20, width: 300, height: 50 };
/**
 * The middle of CARD, written out by hand: 2 + 375 / 2 = 189.5 and 90 / 2 = 45. It has to follow
 * when CARD changes, or the rays spread from a point off the middle.
 */
const CENTRE = { x: 189.5, y: 45 };

/**
 * Builds one path of eight closed triangles that share the tip CENTRE; each runs from the tip to
 * two far points and back.
 */
function rays(): string {
  // Longer than the distance from CENTRE to a corner of the card (about 193), so the outer edges
  // of the rays fall outside it and the clip path cuts them at the card's rounded border.
  const reach = 400;
  const half = (9 * Math.PI) / 180;
  const at = (angle: number) =>
    `${(CENTRE.x + reach * Math.cos(angle)).toFixed(1)} ${(CENTRE.y + reach * Math.sin(angle)).toFixed(1)}`;
  return Array.from({ length: 8 }, (_, k) => {
    // Rays stand 45 degrees apart, starting at 22.5. With 9 degrees to either side, the first
    // spans 13.5 to 31.5 degrees and a gap of 27 follows.
    const angle = (k * Math.PI) / 4 + Math.PI / 8;
    return `M${CENTRE.x} ${CENTRE.y}L${at(angle - half)}L${at(angle + half)}Z`;
  }).join('');
}

/**
 * Draws a text as stroked glyph paths, centred across BOX, with its top at `top` in picture units.
 */
function Line({
  text,
  top,
  height,
  strokeWidth,
}: {
  text: string;
  top: number;
  height: number;
  strokeWidth: number;
}) {
  const { glyphs, width } = layoutLine(text);
  // Glyphs are laid out 6 units high, so a height of 20 gives a scale of about 3.33. The group's
  // scale also enlarges strokes, which is why the stroke width is divided by it: 2.6 becomes 0.78
  // and is drawn as 2.6 again.
  const scale = height / 6;
  const left = BOX.x + (BOX.width - width * scale) / 2;
  return (
    <G
      transform={`translate(${left.toFixed(2)} ${top}) scale(${scale})`}
      stroke={RED}
      strokeWidth={strokeWidth / scale}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    >
      {glyphs.map((glyph, index) => (
        <Path key={index} d={glyph.d} transform={`translate(${glyph.x} 0)`} />
      ))}
    </G>
  );
}

/** The picture: 379 by 90, the same in every language. */
export function BonusesBanner(props: SvgProps) {
  // The props are spread after the defaults, so a caller's width and height win, while the viewBox
  // keeps the drawing in its own 379 by 90 units.
  return (
    <Svg
      width={BANNER_SIZE.width}
      height={BANNER_SIZE.height}
      viewBox={`0 0 ${BANNER_SIZE.width} ${BANNER_SIZE.height}`}
      fill="none"
      {...props}
    >
      <Defs>
        <ClipPath id="bonus-card">
          <Rect {...CARD} rx={8} />
        </ClipPath>
      </Defs>
      <Rect {...CARD} rx={8} fill={RED} />
      <Path d={rays()} fill={RAY} clipPath="url(#bonus-card)" />
      <Rect
        x={CARD.x + 2.75}
        y={CARD.y + 2.75}
        width={CARD.width - 5.5}
        height={CARD.height - 5.5}
        rx={5.25}
        stroke={GOLD}
        strokeWidth={5.5}
      />
      <Rect {...BOX} rx={9} fill="#fff" stroke={GOLD} strokeWidth={2} />
      <Line text="Inform customers about available" top={25} height={11} strokeWidth={1.2} />
      <Line text="BONUSES" top={43} height={20} strokeWidth={2.6} />
    </Svg>
  );
}

export interface BonusesButtonProps {
  componentId: string;
  disabled?: boolean;
  /**
   * Only blocks presses, just as `disabled` does; the picture shows no spinner.
   */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Opens the bonuses screen. It also ignores presses while the root store is busy: a screen that is
 * working on a result keeps that result, whatever the bonuses screen does.
 */
export const BonusesButton = observer(function BonusesButton({
  componentId,
  disabled = false,
  loading = false,
  style,
}: BonusesButtonProps) {
  const app = useStore();
  // The store's flags are read during drawing, so the observer draws the button again when they
  // change.
  const inactive = disabled || loading || app.loading || app.isMoneyOperationRunning;
  return (
    <TouchableOpacity
      role="button"
      aria-label={BANNER_WORDS}
      aria-disabled={inactive}
      disabled={inactive}
      onPress={() => pushScreen({ componentId, screen: screens.BONUSES }, app.platform.navigation)}
      style={[styles.touchable, style]}
    >
      <BonusesBanner width="100%" height="100%" />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  // The picture's own size where there is room for it, scaled down evenly on a narrower screen.
  touchable: {
    alignSelf: 'center',
    marginVertical: 8,
    width: '100%',
    maxWidth: BANNER_SIZE.width,
    aspectRatio: BANNER_SIZE.width / BANNER_SIZE.height,
  },
});
