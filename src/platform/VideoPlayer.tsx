// Plays a packaged video with the player's own playback controls: in the browser, a <video> element.
import { createElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface VideoPlayerProps {
  /** The address of the packaged video (what importing the asset gives). */
  source: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function VideoPlayer({ source, style, testID }: VideoPlayerProps) {
  return (
    <View testID={testID} style={[styles.box, style]}>
      {createElement('video', {
        src: source,
        controls: true,
        playsInline: true,
        preload: 'metadata',
        style: { width: '100%', height: '100%', backgroundColor: '#000' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
