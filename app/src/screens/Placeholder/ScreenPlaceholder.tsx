import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pop } from '../../core/navigation';
import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';

/** A tab page that has no content yet: its title, centred. */
export function TabPlaceholder({ title, testID }: { title: string; testID: string }) {
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID={testID}>
      <View style={styles.centre}>
        <Text variant="headlineSmall" style={styles.title}>
          {title}
        </Text>
      </View>
    </SafeAreaView>
  );
}

/** A stack screen that is not built yet: a way back and a word that it is coming. */
export function ScreenPlaceholder({ testID }: { testID: string }) {
  const { t } = useTranslation();
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID={testID}>
      <Appbar.Header mode="small" statusBarHeight={0}>
        <Appbar.BackAction
          onPress={() => pop()}
          accessibilityLabel={t('common.back')}
          testID={`${testID}-back`}
        />
      </Appbar.Header>
      <View style={styles.centre}>
        <Text variant="bodyLarge">{t('common.comingSoon')}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screen },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.primary },
});
