import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RemoteImage } from '../../components/common/RemoteImage';
import { localStore } from '../../core/localStore';
import { replace } from '../../core/navigation';
import { fixedImage } from '../../core/settings';
import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';

/** Records that onboarding was seen, so later runs go from the splash straight to the tab bar. */
export function setHomePage(): Promise<void> {
  return localStore.set('showHome', true);
}

/** One full-screen picture and a "Get Started" button, shown on the first run only. */
export function OnboardingScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  const shown = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const handleGetStarted = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await setHomePage();
    } catch {
      // The flag did not persist; the next run shows onboarding again, this one goes on.
    }
    if (shown.current) replace('MyBottomNavigationBar', { initialIndex: 0 });
  };

  return (
    <View style={styles.page} testID="onboarding-screen">
      <RemoteImage
        uri={fixedImage.onboarding()}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel={t('common.onboarding.picture')}
        testID="onboarding-picture"
        loading={null}
      />
      <View style={[styles.footer, { paddingBottom: insets.bottom + 24 }]}>
        {/* Drawn like the kit's contained button, from plain views: the first screen after the
            splash then runs none of the kit's button code, the largest part of its first frame */}
        <Pressable
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          onPress={handleGetStarted}
          accessibilityRole="button"
          accessibilityLabel={t('common.onboarding.getStarted')}
          accessibilityState={{ busy }}
          aria-busy={busy}
          testID="onboarding-get-started"
        >
          <Text style={[theme.fonts.labelLarge, styles.buttonLabel]}>
            {t('common.onboarding.getStarted')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lightGrey },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16 },
  button: {
    minHeight: 56,
    borderRadius: 12,
    paddingHorizontal: 24,
    backgroundColor: palette.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // a press shows at once, as on the kit's buttons
  pressed: { opacity: 0.88 },
  buttonLabel: {
    fontSize: 20,
    lineHeight: 26,
    fontWeight: 'bold',
    textAlign: 'center',
    color: palette.primary,
  },
});
