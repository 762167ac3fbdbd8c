import type { ImageContentFit } from 'expo-image';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useTranslation } from '../../i18n';

export type ImageStatus = 'loading' | 'loaded' | 'error';

export interface RemoteImageProps {
  uri: string;
  /** Size and placement of the picture; the placeholders take the same box. */
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  accessibilityLabel: string;
  testID?: string;
  /** Shown in the picture's place while it loads; a circular progress indicator by default. */
  loading?: ReactNode;
  /** Shown in the picture's place when it fails to load; nothing by default. */
  failed?: ReactNode;
}

/** A picture loaded from an address, with something in its place while it loads or after it fails. */
export function RemoteImage({
  uri,
  style,
  contentFit = 'contain',
  accessibilityLabel,
  testID = 'remote-image',
  loading,
  failed = null,
}: RemoteImageProps) {
  const { t } = useTranslation();
  const [status, setStatus] = useState<ImageStatus>('loading');
  return (
    <View style={style} testID={`${testID}-box`}>
      {status !== 'error' ? (
        // The image stays mounted while it loads so that it can load; it is hidden until then.
        <Image
          source={{ uri }}
          style={[StyleSheet.absoluteFill, status === 'loading' && styles.hidden]}
          contentFit={contentFit}
          accessibilityLabel={accessibilityLabel}
          accessibilityRole="image"
          testID={testID}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('error')}
        />
      ) : null}
      {status === 'loading' ? (
        <View style={styles.centre} testID={`${testID}-loading`}>
          {loading ?? <ActivityIndicator accessibilityLabel={t('common.loadingImage')} />}
        </View>
      ) : null}
      {status === 'error' ? (
        <View style={styles.centre} testID={`${testID}-error`}>
          {failed}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
