import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { type SvgProps } from 'react-native-svg';

export interface IconSize {
  width?: number;
  height?: number;
  /**
   * The drawing's coordinate box, when it differs from the size; `null` for a drawing with no box, whose
   * coordinates stay points at any size.
   */
  box?: readonly [number, number] | null;
}

/**
 * A drawing with a default size and box; the caller's width, height and style replace the defaults.
 * A drawing with no size of its own fills what it is given.
 */
export function makeIcon(name: string, size: IconSize, drawing: ReactNode) {
  const box = size.box === undefined ? [size.width ?? 0, size.height ?? 0] : size.box;
  const viewBox = box === null ? undefined : `0 0 ${box[0]} ${box[1]}`;
  function Icon({ width, height, style, ...props }: SvgProps) {
    return (
      <Svg
        width={width ?? size.width}
        height={height ?? size.height}
        viewBox={viewBox}
        fill="none"
        style={[styles.icon, style]}
        {...props}
      >
        {drawing}
      </Svg>
    );
  }
  Icon.displayName = name;
  return Icon;
}

const styles = StyleSheet.create({
  // Beside a text that wraps, an icon keeps its size: the text gives way.
  icon: { flexShrink: 0 },
});
