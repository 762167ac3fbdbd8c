import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { palette, touchTargets } from '../../core/theme';
import { useTranslation } from '../../i18n';

export interface ErrorViewProps {
  message: string;
  /** Starts the failed call again. */
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  /** Prefix of the view's test ids: `<id>`, `<id>-message`, `<id>-retry`. */
  testID?: string;
}

/** What a content section shows when its load failed: the text, centred, above a retry button. */
export function ErrorView({ message, onRetry, style, testID = 'error-view' }: ErrorViewProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text variant="bodyMedium" style={styles.message} testID={`${testID}-message`}>
        {message}
      </Text>
      <IconButton
        style={touchTargets.icon}
        icon={({ size }) => (
          <MaterialCommunityIcons aria-hidden name="replay" size={size} color={palette.grey} />
        )}
        size={28}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={t('common.retry')}
        testID={`${testID}-retry`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center', color: palette.text },
});
