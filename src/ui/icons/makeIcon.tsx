import type { ReactNode } from 'react';
import Svg, { type SvgProps } from 'react-native-svg';

export interface IconSize {
  width?: number;
  height?: number;
  /** The drawing's coordinate box, when it differs from the size. */
  box?: readonly [number, number];
}

/**
 * A drawing with a default size and box; the caller's width, height and style replace the defaults.
 * A drawing with no size of its own fills what it is given.
 */
export function makeIcon(name: string, size: IconSize, drawing: ReactNode) {
  const [boxWidth, boxHeight] = size.box ?? [size.width ?? 0, size.height ?? 0];
  function Icon({ width, height, ...props }: SvgProps) {
    return (
      <Svg
        width={width ?? size.width}
        height={height ?? size.height}
        viewBox={`0 0 ${boxWidth} ${boxHeight}`}
        fill="none"
        {...props}
      >
        {drawing}
      </Svg>
    );
  }
  Icon.displayName = name;
  return Icon;
}
