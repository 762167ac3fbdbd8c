import { StyleSheet, View } from 'react-native';

import { palette } from '../../core/theme';
import { Spinner } from './Spinner';

/** What a page shows while its code is on its way (a page loaded when first opened). */
export function PageLoading() {
  return (
    <View style={styles.loading}>
      <Spinner color={palette.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.screen,
  },
});
