import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RemoteImage } from '../../components/common/RemoteImage';
import { pop } from '../../core/navigation';
import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';

export interface LoginFrameProps {
  title: string;
  /** The back control; the plain way back by default. */
  onBack?: () => void;
  illustration: string;
  illustrationLabel: string;
  /** The panel's heading. */
  heading: string;
  children: ReactNode;
  testID: string;
}

/** The frame the three sign-in screens share: top bar, illustration, and the panel of the form. */
export function LoginFrame({
  title,
  onBack = () => pop(),
  illustration,
  illustrationLabel,
  heading,
  children,
  testID,
}: LoginFrameProps) {
  const { t } = useTranslation();
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID={testID}>
      <Appbar.Header mode="small" statusBarHeight={0} style={styles.bar}>
        <Appbar.BackAction
          onPress={onBack}
          color={palette.primary}
          accessibilityLabel={t('common.back')}
          testID={`${testID}-back`}
        />
        <Appbar.Content title={title} color={palette.primary} />
      </Appbar.Header>
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <RemoteImage
            uri={illustration}
            accessibilityLabel={illustrationLabel}
            contentFit="contain"
            style={styles.illustration}
            testID={`${testID}-illustration`}
          />
          <View style={styles.panel}>
            <Text variant="headlineSmall" style={styles.heading} testID={`${testID}-heading`}>
              {heading}
            </Text>
            {children}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** A text link under the form. */
export function FormLink({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Text
      variant="bodyLarge"
      style={styles.link}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      testID={testID}
    >
      {label}
    </Text>
  );
}

/** The red line under the fields with the text of the last failed request. */
export function ErrorLine({ message, testID }: { message: string; testID: string }) {
  if (!message) return null;
  return (
    <Text variant="bodyMedium" style={styles.error} testID={testID} accessibilityRole="alert">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screen },
  bar: { backgroundColor: palette.screen },
  content: { paddingBottom: 24 },
  illustration: { height: 220, marginHorizontal: 16, marginTop: 8 },
  panel: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    borderRadius: 16,
    backgroundColor: palette.card,
    borderWidth: 1,
    borderColor: palette.lightGrey,
  },
  heading: { color: palette.primary, fontWeight: 'bold', marginBottom: 16 },
  link: { color: palette.primary, textAlign: 'center', marginTop: 16, fontWeight: '600' },
  error: { color: palette.error, marginVertical: 8 },
});
