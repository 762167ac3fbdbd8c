import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../../core/theme';
import { t } from '../../i18n';

/** The icons of the contact tiles, each naming its tile. */
export type SocialMediaIcon =
  | 'facebook'
  | 'instagram'
  | 'youtube'
  | 'linkedin'
  | 'twitter'
  | 'whatsapp'
  | 'email-outline'
  | 'phone';

const NAME_KEYS = {
  facebook: 'content.contact.facebook',
  instagram: 'content.contact.instagram',
  youtube: 'content.contact.youtube',
  linkedin: 'content.contact.linkedin',
  twitter: 'content.contact.twitter',
  whatsapp: 'content.contact.whatsapp',
  'email-outline': 'content.contact.email',
  phone: 'content.contact.mobile',
} as const;

/** The tile's name for its icon; an empty text for any other icon. */
export function getSocialMediaName(icon: string): string {
  return icon in NAME_KEYS ? t(NAME_KEYS[icon as SocialMediaIcon]) : '';
}

export interface SocialMediaButtonProps {
  icon: SocialMediaIcon;
  onPress: () => void;
  testID: string;
}

/** A white card with the icon above its name; a tap anywhere on it runs its action. */
export function SocialMediaButton({ icon, onPress, testID }: SocialMediaButtonProps) {
  const name = getSocialMediaName(icon);
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      accessibilityRole="link"
      accessibilityLabel={name}
      testID={testID}
    >
      <MaterialCommunityIcons aria-hidden name={icon} size={40} color={palette.primary} />
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 24,
    borderRadius: 12,
    backgroundColor: palette.card,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
  },
  pressed: { backgroundColor: palette.lightGrey },
  name: { fontSize: 16, fontWeight: 'bold', color: palette.primary },
});
