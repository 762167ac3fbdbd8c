/*
 * Fetches the promotional banners through a holder from the registry and shows them in a carousel
 * inside a box of fixed height. The holder carries the state: a hook starts the fetch, and
 * HolderView picks the view to draw from what the holder reports. The widths derive from the
 * window width, so a rotation or resize recomputes picture and carousel together.
 */
import type { BannerElement } from '@quivora/domain';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useHolder } from '../../core/RegistryProvider';
import { useAfterFirstFrame } from '../../core/screenHooks';
import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { BannerListProvider } from '../../providers/content/BannerListProvider';
import { Carousel } from '../common/Carousel';
import { HolderView } from '../common/HolderView';
import { RemoteImage } from '../common/RemoteImage';
import { Skeleton } from '../common/Skeleton';

/**
 * The loading, empty and filled views share this height, so the content below does not jump when
 * one of them replaces another.
 */
export const BANNER_BOX_HEIGHT = 220;
const MARGIN = 12;
const RADIUS = 12;

function Box({ children, width }: { children: ReactNode; width: number }) {
  return <View style={[styles.box, { width }]}>{children}</View>;
}

/** The promotional pictures, one at a time across the width, turning by themselves. */
export function BannerComponent() {
  const { t } = useTranslation();
  const holder = useHolder(BannerListProvider);
  const { width: screenWidth } = useWindowDimensions();
  // The margin comes off both sides. A window 400 wide gives 376, and 376 * 9 / 16 = 211.5 rounds
  // to a picture 212 high; one 800 wide gives 776, whose 436.5 is cut to 220, and the cover fit
  // then crops the picture to that flatter shape.
  const width = screenWidth - 2 * MARGIN;
  // a 16:9 picture, as high as the box allows
  const height = Math.min(BANNER_BOX_HEIGHT, Math.round((width * 9) / 16));

  // Nothing waits for the promise: the outcome reaches the view through the holder, and onRetry
  // repeats the same call.
  useAfterFirstFrame(() => {
    void holder.fetchBanner();
  });

  // Width and height are the same values the carousel gets, so one picture fills one slide.
  const renderBanner = (banner: BannerElement) => (
    <RemoteImage
      uri={banner.mobile_image}
      contentFit="cover"
      style={[styles.picture, { width, height }]}
      accessibilityLabel={banner.alt_text}
      testID={`banner-${banner.id}`}
    />
  );

  return (
    <View style={styles.section} testID="banners">
      <HolderView
        holder={holder}
        loading={
          <Box width={width}>
            <Skeleton height={BANNER_BOX_HEIGHT} radius={RADIUS} testID="banners-loading" />
          </Box>
        }
        onRetry={() => void holder.fetchBanner()}
        empty={
          <Box width={width}>
            <View style={styles.centre}>
              <Text variant="bodyLarge" testID="banners-empty">
                {t('home.banners.empty')}
              </Text>
            </View>
          </Box>
        }
        isEmpty={(result) => result.banners.length === 0}
        testID="banners"
      >
        {(result) => (
          <Box width={width}>
            <Carousel
              data={result.banners}
              renderItem={renderBanner}
              keyExtractor={(banner) => String(banner.id)}
              width={width}
              height={height}
              accessibilityLabel={t('home.banners.label')}
              style={styles.slides}
              testID="banners-carousel"
            />
          </Box>
        )}
      </HolderView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignItems: 'center', paddingVertical: 8 },
  box: {
    height: BANNER_BOX_HEIGHT,
    borderRadius: RADIUS,
    backgroundColor: palette.card,
    justifyContent: 'center',
    // a soft shadow on every platform
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)',
  },
  slides: { borderRadius: RADIUS, overflow: 'hidden' },
  picture: { borderRadius: RADIUS, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
