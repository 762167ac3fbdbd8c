import { startTransition, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { RemoteImage } from '../../components/common/RemoteImage';
import { localStore } from '../../core/localStore';
import { replace } from '../../core/navigation';
import { hideLaunchScreen } from '../../platform/launchScreen';
import { fixedImage } from '../../core/settings';
import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';

export const SPLASH_MS = 2000;

/** The logo for two seconds, then onboarding on the first run or the tab bar afterwards. */
export function SplashScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  // Read once and only consulted when the timer fires, so it needs no re-render.
  const showHome = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    let shown = true;
    localStore.get('showHome').then(
      (value) => {
        if (shown && value !== undefined) showHome.current = value;
      },
      // an unreadable flag counts as a first run
      () => undefined,
    );
    const timer = setTimeout(() => {
      // the next screen's first render, in slices that leave the browser free between them
      startTransition(() => {
        if (showHome.current === true) replace('MyBottomNavigationBar', { initialIndex: 0 });
        else replace('OnboardingScreen');
      });
    }, SPLASH_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
      hideLaunchScreen();
    };
  }, []);

  return (
    <View style={styles.page} testID="splash-screen">
      <RemoteImage
        uri={fixedImage.logo()}
        style={styles.logo}
        accessibilityLabel={t('common.logo')}
        testID="splash-logo"
        // Paper's Text in its body style, without Paper's Text: the first screen's code stays small
        failed={
          <Text style={[theme.fonts.bodyMedium, { color: theme.colors.onSurface }]}>
            {t('common.errorLoadingImage')}
          </Text>
        }
        // the page's launch screen (web) shows the same logo until this one is drawn
        onSettled={hideLaunchScreen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: palette.screen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 200, height: 200 },
});
