/*
 * Fills the page with the app's background and puts one title in the middle, keeping clear of the
 * top inset; the title arrives ready to show from the caller, so nothing is translated or loaded
 * here.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../../core/theme';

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screen },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.primary },
});
