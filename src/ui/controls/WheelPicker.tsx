// A wheel of items: the item in the middle band is the chosen one. The wheel snaps to the nearest
// item when the scrolling stops and reports the index of the item on which it comes to rest.
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { palette } from '../constants';

export const WHEEL_ITEM_HEIGHT = 34;
/** Scrolling that pauses this long has come to rest (the browser reports no end of a fling). */
export const WHEEL_REST_MS = 120;

/** The index of the item nearest to a scroll offset, within the list. */
export function restingIndex(offset: number, itemHeight: number, count: number): number {
  if (count <= 0) return 0;
  const index = Math.round(offset / itemHeight);
  return Math.min(count - 1, Math.max(0, Number.isFinite(index) ? index : 0));
}

export interface WheelPickerProps {
  items: readonly string[];
  /** Called with the index of each item the wheel comes to rest on, when it differs from the last one. */
  onItemSelected: (index: number) => void;
  width: number;
  height: number;
  itemTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** Starts at the first item. */
export function WheelPicker({
  items,
  onItemSelected,
  width,
  height,
  itemTextStyle,
  testID,
}: WheelPickerProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const rested = useRef(0);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const report = useRef(onItemSelected);
  report.current = onItemSelected;
  const [centre, setCentre] = useState(0);
  const padding = Math.max(0, (height - WHEEL_ITEM_HEIGHT) / 2);

  useEffect(() => () => clearTimeout(restTimer.current), []);

  const settle = () => {
    clearTimeout(restTimer.current);
    const index = restingIndex(offset.current, WHEEL_ITEM_HEIGHT, items.length);
    const target = index * WHEEL_ITEM_HEIGHT;
    if (Math.abs(offset.current - target) > 0.5) {
      // Snapping scrolls again; the wheel rests once it stands on the item.
      scroll.current?.scrollTo({ y: target, animated: true });
      return;
    }
    if (index !== rested.current) {
      rested.current = index;
      report.current(index);
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    setCentre(restingIndex(offset.current, WHEEL_ITEM_HEIGHT, items.length));
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(settle, WHEEL_REST_MS);
  };

  return (
    <View testID={testID} style={{ width, height }}>
      <View pointerEvents="none" style={[styles.band, { top: padding }]} />
      <ScrollView
        ref={scroll}
        role="radiogroup"
        style={{ width, height }}
        contentContainerStyle={{ paddingVertical: padding }}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={settle}
      >
        {items.map((item, index) => (
          <Pressable
            key={`${index}:${item}`}
            role="radio"
            aria-checked={index === centre}
            style={styles.item}
            onPress={() => scroll.current?.scrollTo({ y: index * WHEEL_ITEM_HEIGHT, animated: true })}
          >
            <Text style={[styles.text, itemTextStyle, index !== centre && styles.far]}>{item}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: WHEEL_ITEM_HEIGHT,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: palette.grey,
    backgroundColor: palette.primaryLight,
  },
  item: { height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { color: palette.text },
  far: { opacity: 0.4 },
});
