import type { ImageContentFit } from 'expo-image';
import type { ReactNode } from 'react';
import { useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { Picture } from '../../platform/picture';
import { Spinner } from './Spinner';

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
  /** Told once the picture has loaded or failed. */
  onSettled?: (status: Exclude<ImageStatus, 'loading'>) => void;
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
  onSettled,
}: RemoteImageProps) {
  const { t } = useTranslation();
  // The status belongs to the address it was found for: a new address starts loading afresh.
  const [found, setFound] = useState<{ uri: string; status: ImageStatus }>({
    uri,
    status: 'loading',
  });
  const status = found.uri === uri ? found.status : 'loading';
  const setStatus = (next: Exclude<ImageStatus, 'loading'>) => {
    setFound({ uri, status: next });
    onSettled?.(next);
  };
  // One source object per address: on the web the image starts loading afresh (and tells its
  // state again) for every new object, which would re-render the page on every frame.
  const source = useMemo(() => ({ uri }), [uri]);
  return (
    <View style={style} testID={`${testID}-box`}>
      {status !== 'error' ? (
        // The image stays mounted while it loads so that it can load; it is hidden until then.
        <Picture
          source={source}
          style={[StyleSheet.absoluteFill, status === 'loading' && styles.hidden]}
          contentFit={contentFit}
          accessibilityLabel={accessibilityLabel}
          accessibilityRole="image"
          // on the web the label reaches only the inner <img>, not the box that carries the role;
          // a picture without a text says nothing of its own and is hidden
          aria-label={accessibilityLabel || undefined}
          aria-hidden={!accessibilityLabel}
          testID={testID}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('error')}
        />
      ) : null}
      {status === 'loading' ? (
        <View style={styles.centre} testID={`${testID}-loading`}>
          {loading ?? <Spinner accessibilityLabel={t('common.loadingImage')} />}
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
