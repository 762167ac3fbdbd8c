import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { HeaderComponent } from '../../components/Header/HeaderComponent';
import { useAfterFirstFrame, useIsShown } from '../../core/screenHooks';
import { settings } from '../../core/settings';
import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { links } from '../../platform/links';
import { readUserLocation } from '../../providers/content/handOver';
import type { SocialMediaIcon } from './SocialMediaButton';
import { SocialMediaButton } from './SocialMediaButton';

/** Where each tile leads, given the chosen city's support number (if any). */
export function contactLinks(contactNumber: string | undefined): Record<SocialMediaIcon, string> {
  const { social, supportEmail, supportPhone, whatsappNumber } = settings();
  const phone = contactNumber === undefined ? supportPhone : `+91${contactNumber}`;
  // the chat number of its own where no city number applies
  const chat = contactNumber === undefined ? whatsappNumber : phone;
  return {
    facebook: social.facebook,
    instagram: social.instagram,
    youtube: social.youtube,
    linkedin: social.linkedin,
    twitter: social.twitter,
    // click-to-chat takes the number in international form, digits only
    whatsapp: `https://wa.me/${chat.replace(/\D/g, '')}`,
    'email-outline': `mailto:${supportEmail}`,
    phone: `tel:${phone}`,
  };
}

/** The eight tiles in order, with the name of each one's test id. */
const TILES: readonly (readonly [SocialMediaIcon, string])[] = [
  ['facebook', 'facebook'],
  ['instagram', 'instagram'],
  ['youtube', 'youtube'],
  ['linkedin', 'linkedin'],
  ['twitter', 'twitter'],
  ['whatsapp', 'whatsapp'],
  ['email-outline', 'email'],
  ['phone', 'mobile'],
];

/** The "More" tab page: tiles that open the social pages, a chat, an e-mail and a call. */
export function ContactUs() {
  const { t } = useTranslation();
  const isShown = useIsShown();
  const [contactNumber, setContactNumber] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState(false);

  const getUserLocation = async () => {
    let number: string | null | undefined;
    try {
      number = (await readUserLocation())?.number;
    } catch {
      // a kept city that cannot be read counts as none: the default number serves
      return;
    }
    if (isShown() && number !== null && number !== undefined) setContactNumber(number);
  };
  useAfterFirstFrame(() => void getUserLocation());

  const open = async (url: string) => {
    const opened = await links.open(url);
    if (!opened && isShown()) setFailed(true);
  };

  const targets = contactLinks(contactNumber);
  const rows = [0, 2, 4, 6].map((i) => TILES.slice(i, i + 2));

  return (
    <View style={styles.page} testID="contact-us-screen">
      <HeaderComponent />
      <ScrollView style={styles.body} contentContainerStyle={styles.grid}>
        {rows.map((row) => (
          <View key={row[0][1]} style={styles.row}>
            {row.map(([icon, id]) => (
              <SocialMediaButton
                key={id}
                icon={icon}
                onPress={() => void open(targets[icon])}
                testID={`contact-${id}`}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      <Snackbar
        visible={failed}
        onDismiss={() => setFailed(false)}
        duration={4000}
        testID="contact-link-failed"
      >
        {t('content.contact.linkFailed')}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screen },
  body: { flex: 1, backgroundColor: palette.schemeBackground },
  grid: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', gap: 16 },
});
