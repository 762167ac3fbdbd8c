/*
 * Draws a plain sign-in page with a back action, a line of text and one button. It does no login
 * and holds no state of its own: the button pushes LoginWithOtpScreen with goToAccount set to
 * false, and back pops this page.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pop, push } from '../../core/navigation';
import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';

/** Stands in for the one-time-password login until its embeddable view is in. */
export function LoginStandIn() {
  const { t } = useTranslation();
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="contract-login">
      <Appbar.Header mode="small" statusBarHeight={0}>
        <Appbar.BackAction
          onPress={() => pop()}
          accessibilityLabel={t('common.back')}
          testID="contract-login-back"
        />
      </Appbar.Header>
      <View style={styles.centre}>
        <Text variant="bodyLarge" style={styles.text}>
          {t('booking.contract.signInStandIn')}
        </Text>
        <Button
          mode="contained"
          onPress={() => push('LoginWithOtpScreen', { goToAccount: false })}
          accessibilityRole="button"
          accessibilityLabel={t('booking.contract.signIn')}
          testID="contract-sign-in"
        >
          {t('booking.contract.signIn')}
        </Button>
      </View>
    </SafeAreaView>
  );
}

/**
 * `centre` takes all the height the app bar leaves, which is what puts the text and button in the
 * middle of the page and not right below the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screen },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { textAlign: 'center' },
});
