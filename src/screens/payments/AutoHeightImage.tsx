// An image at the full width of its container, as high as its own proportions ask once it has
// loaded (0 before). One that cannot be loaded, or has no address, shows a grey placeholder.
import { useState } from 'react';
import { Image, View, type ImageLoadEventData, type NativeSyntheticEvent } from 'react-native';
import { palette } from '../../ui/constants';

export function AutoHeightImage({ uri }: { uri: string }) {
  const [width, setWidth] = useState(0);
  const [ratio, setRatio] = useState(0);
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const loaded = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const source = event.nativeEvent?.source;
    if (source && source.width > 0 && source.height > 0) setRatio(source.height / source.width);
  };
  if (uri === '' || failedUri === uri) {
    return (
      <View testID="image-placeholder" style={{ width: '100%', height: 64, backgroundColor: palette.grey }} />
    );
  }
  return (
    <View style={{ width: '100%' }} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Image
        source={{ uri }}
        onLoad={loaded}
        onError={() => setFailedUri(uri)}
        style={{ width: '100%', height: width * ratio, borderRadius: 0 }}
      />
    </View>
  );
}
