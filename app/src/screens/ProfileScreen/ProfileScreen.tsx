/*
 * Draws the account tab either for a guest, with a login button, or for a signed-in user, with
 * name, e-mail, account section and logout; userInfo of LoginWithPinProvidor decides which.
 * ProfileScreen holds what changes: the open sections, the dialog on show and the typed deletion
 * reason. The tile, section and row components below have no state and get labels, handlers and
 * test IDs from it. A language row calls the i18n module directly, and the new language comes back
 * through useLanguage. Once the first frame is drawn, the stored data of a sale in progress is
 * removed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { HeaderComponent } from '../../components/Header/HeaderComponent';
import { localStore, PROFILE_KEYS } from '../../core/localStore';
import { push } from '../../core/navigation';
import { useHolder } from '../../core/RegistryProvider';
import { useAfterFirstFrame, useIsShown } from '../../core/screenHooks';
import { palette, touchTargets } from '../../core/theme';
import type { Language } from '../../i18n';
import { chooseLanguage, LANGUAGES, useLanguage, useTranslation } from '../../i18n';
import { LoginToOtpProvider } from '../../providers/account/LoginToOtpProvider';
import { LoginWithPinProvidor } from '../../providers/account/LoginWithPinProvidor';
import { DeleteAccountDialog, LogoutDialog } from './ProfileDialogs';
import { stateProps } from '../../components/common/a11y';

/**
 * Taken from the icon component's own props, so a misspelled icon name is a type error.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Forgets the sale in progress: the profile starts every visit without one. */
export function removeLocalStorgeStoredData(): Promise<void> {
  // Removes the listed keys in one call and leaves the others, such as the chosen language, alone.
  // A failure reaches the caller, who has to handle the rejection.
  return localStore.remove(...PROFILE_KEYS);
}

/** The "My Account" tab: the greeting, the way to orders, help and legal texts, and the account. */
export function ProfileScreen() {
  const { t } = useTranslation();
  // This is the shared holder, not a copy of the user, so a handler that reads userInfo from it
  // sees the value at the time of the press.
  const signIn = useHolder(LoginWithPinProvidor);
  useHolder(LoginToOtpProvider);
  // A function to be called at the moment of a press, not a flag fixed at render time.
  const isShown = useIsShown();
  // Each section has its own flag, so several can be open at once. They start closed.
  const [accountOpen, setAccountOpen] = useState(false);
  const [legalOpen, setLegalOpen] = useState(false);
  const [languageOpen, setLanguageOpen] = useState(false);
  // Compared with each option further down to decide which language row is checked.
  const language = useLanguage();
  // One value instead of two flags, so the logout and delete dialogs can never be visible
  // together; null means neither is.
  const [dialog, setDialog] = useState<'logout' | 'delete' | null>(null);
  // kept while the screen lives, so a cancelled dialog's reason is there when it opens again
  const [reason, setReason] = useState<string>();
  // The user as of this render. It switches the greeting, the account section and the logout
  // button together, so a render never mixes the guest's view with the signed-in one.
  const user = signIn.userInfo;

  // Waits for the first frame so that the work on the store does not hold up the drawing of the
  // screen.
  useAfterFirstFrame(() => {
    // Nobody waits for the removal. The catch keeps a failing store from raising an unhandled
    // rejection, and the screen works on without a message.
    void removeLocalStorgeStoredData().catch(() => undefined);
  });

  // Serves both the orders tile and the row in the account section. The tile is shown to guests as
  // well, so the handler needs the login branch, while the row appears only with a user.
  const handleMyOrdersPress = () => {
    if (signIn.userInfo) push('Orders');
    else push('LoginWithOtpScreen', { goToAccount: true });
  };
  const handleChatWithUsPress = () => push('MyBottomNavigationBar', { initialIndex: 4 });
  const handleFaqPress = () => push('FAQScreen');
  // Shared by the terms, privacy and refund rows, which lead to one screen.
  const handleLegalPress = () => push('LegalTermsScreen');
  // Used by the row in the account section and by the arrow in the greeting. It folds the section
  // first, which changes nothing when the arrow was pressed with the section closed.
  const handlePersonalDetailPress = () => {
    setAccountOpen(false);
    // The question is asked at press time, so a press that arrives when the screen is no longer
    // shown does not push another one on top.
    if (isShown()) push('PersonalDetailScreen');
  };
  // Leaves the account section open, unlike the handler for the personal details.
  const handleSavedAddressesPress = () => push('SavedAddressesScreen');

  // Built during render, because the labels come from t and have to follow a language change. The
  // test ID is also the React key, so it must be unique within its list.
  const tiles: TileProps[] = [
    {
      icon: 'package-variant-closed',
      label: t('account.profile.myOrders'),
      onPress: handleMyOrdersPress,
      testID: 'profile-tile-orders',
    },
    {
      icon: 'chat-processing-outline',
      label: t('account.profile.chat'),
      onPress: handleChatWithUsPress,
      testID: 'profile-tile-chat',
    },
    {
      icon: 'frequently-asked-questions',
      label: t('account.profile.faqs'),
      onPress: handleFaqPress,
      testID: 'profile-tile-faqs',
    },
  ];
  // The array is built for guests too but drawn only when there is a user. My Orders appears here
  // and among the tiles, under two test IDs, so a test can tell them apart.
  const accountRows: RowProps[] = [
    {
      label: t('account.profile.personalDetails'),
      onPress: handlePersonalDetailPress,
      testID: 'profile-personal-details',
    },
    {
      label: t('account.profile.savedAddresses'),
      onPress: handleSavedAddressesPress,
      testID: 'profile-saved-addresses',
    },
    {
      label: t('account.profile.myOrders'),
      onPress: handleMyOrdersPress,
      testID: 'profile-my-orders',
    },
    {
      label: t('account.profile.deleteAccount'),
      // Just opens the dialog. Nothing is sent until the user confirms there.
      onPress: () => setDialog('delete'),
      testID: 'profile-delete-account',
    },
  ];
  // Shown with or without a user, as legal texts need no login.
  const legalRows: RowProps[] = [
    { label: t('account.profile.terms'), onPress: handleLegalPress, testID: 'profile-legal-terms' },
    {
      label: t('account.profile.privacy'),
      onPress: handleLegalPress,
      testID: 'profile-legal-privacy',
    },
    {
      label: t('account.profile.refund'),
      onPress: handleLegalPress,
      testID: 'profile-legal-refund',
    },
  ];

  // Both dialogs stay in the tree beside the scroll view and are switched by their visible flag.
  // The delete dialog gets the reason and its setter from here, which is why a typed text outlasts
  // a cancelled dialog.
  return (
    <View style={styles.page} testID="profile-screen">
      <HeaderComponent />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.greeting} testID="profile-greeting">
          {user ? (
            <>
              <View style={styles.greetingText}>
                <Text variant="titleLarge" style={styles.onDark} testID="profile-name">
                  {user.name}
                </Text>
                <Text variant="bodyMedium" style={styles.onDarkDim} testID="profile-email">
                  {user.email}
                </Text>
              </View>
              <IconButton
                style={touchTargets.icon}
                icon="arrow-right"
                mode="contained"
                containerColor={palette.onPrimary}
                iconColor={palette.primary}
                onPress={handlePersonalDetailPress}
                accessibilityRole="button"
                accessibilityLabel={t('account.profile.openPersonalDetails')}
                testID="profile-open-details"
              />
            </>
          ) : (
            <>
              <View style={styles.greetingText}>
                <Text variant="titleLarge" style={styles.onDark}>
                  {t('account.profile.hello')}
                </Text>
                <Text variant="bodyMedium" style={styles.onDarkDim}>
                  {t('account.profile.pleaseLogin')}
                </Text>
              </View>
              <Button
                contentStyle={touchTargets.button}
                mode="contained"
                buttonColor={palette.onPrimary}
                textColor={palette.primary}
                onPress={() => push('LoginWithOtpScreen', { goToAccount: true })}
                accessibilityRole="button"
                accessibilityLabel={t('account.profile.login')}
                testID="profile-login"
              >
                {t('account.profile.login')}
              </Button>
            </>
          )}
        </View>

        <View style={styles.tiles}>
          {tiles.map((tile) => (
            <Tile key={tile.testID} {...tile} />
          ))}
        </View>

        {user ? (
          <Section
            icon="account-outline"
            label={t('account.profile.myAccount')}
            open={accountOpen}
            onToggle={() => setAccountOpen((open) => !open)}
            testID="profile-account"
          >
            {accountRows.map((row) => (
              <SectionRow key={row.testID} {...row} />
            ))}
          </Section>
        ) : null}

        <Section
          icon="book-open-variant"
          label={t('account.profile.legals')}
          open={legalOpen}
          onToggle={() => setLegalOpen((open) => !open)}
          testID="profile-legals"
        >
          {legalRows.map((row) => (
            <SectionRow key={row.testID} {...row} />
          ))}
        </Section>

        <Section
          icon="translate"
          label={t('account.profile.language')}
          open={languageOpen}
          onToggle={() => setLanguageOpen((open) => !open)}
          testID="profile-language"
        >
          {LANGUAGES.map((option) => (
            <LanguageRow
              key={option}
              language={option}
              label={t(`common.languageNames.${option}`)}
              chosen={option === language}
            />
          ))}
        </Section>

        {user ? (
          <Button
            contentStyle={touchTargets.button}
            mode="contained"
            style={styles.logout}
            onPress={() => setDialog('logout')}
            accessibilityRole="button"
            accessibilityLabel={t('account.profile.logout')}
            testID="profile-logout"
          >
            {t('account.profile.logout')}
          </Button>
        ) : null}
      </ScrollView>
      <LogoutDialog visible={dialog === 'logout'} onDismiss={() => setDialog(null)} />
      <DeleteAccountDialog
        visible={dialog === 'delete'}
        onDismiss={() => setDialog(null)}
        reason={reason}
        onReasonChange={setReason}
      />
    </View>
  );
}

/**
 * What a tile and a row have in common, so the arrays in ProfileScreen can be spread straight into
 * the components.
 */
interface RowProps {
  /**
   * Both the visible text and the accessibility label, so it must arrive already translated.
   */
  label: string;
  onPress: () => void;
  /**
   * Serves as the React key in the lists as well as for the tests.
   */
  testID: string;
}

interface TileProps extends RowProps {
  icon: IconName;
}

/**
 * The icon is hidden from accessibility because the label on the pressable already says what the
 * tile does.
 */
function Tile({ icon, label, onPress, testID }: TileProps) {
  return (
    <Pressable
      style={styles.tile}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialCommunityIcons aria-hidden name={icon} size={32} color={palette.primary} />
      <Text variant="labelLarge" style={styles.tileLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Opening and closing is left to the parent: a press reports through onToggle, and the section
 * changes when the new value of open comes back. The children are mounted only while it is open,
 * so state kept inside them would be lost on closing.
 */
function Section({
  icon,
  label,
  open,
  onToggle,
  children,
  testID,
}: {
  icon: IconName;
  label: string;
  open: boolean;
  /**
   * The callers flip the previous value with an updater function, so two quick presses open and
   * close again even before a new render.
   */
  onToggle: () => void;
  children: ReactNode;
  /**
   * Base for two more IDs: profile-account gives profile-account-items for the content and
   * profile-account-arrow-down or profile-account-arrow-right for the arrow.
   */
  testID: string;
}) {
  return (
    <View style={styles.section}>
      <Pressable
        style={styles.sectionHeader}
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={label}
        {...stateProps({ expanded: open })}
        testID={testID}
      >
        <MaterialCommunityIcons aria-hidden name={icon} size={24} color={palette.primary} />
        <Text variant="titleMedium" style={styles.sectionLabel}>
          {label}
        </Text>
        <MaterialCommunityIcons
          aria-hidden
          name={open ? 'chevron-down' : 'chevron-right'}
          size={24}
          color={palette.primary}
          testID={`${testID}-arrow-${open ? 'down' : 'right'}`}
        />
      </Pressable>
      {open ? <View testID={`${testID}-items`}>{children}</View> : null}
    </View>
  );
}

/**
 * The full width of the row is pressable, not just its text. The chevron is decoration and hidden
 * from accessibility.
 */
function SectionRow({ label, onPress, testID }: RowProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text variant="bodyLarge" style={styles.rowLabel}>
        {label}
      </Text>
      <MaterialCommunityIcons aria-hidden name="chevron-right" size={18} color={palette.grey} />
    </Pressable>
  );
}

/** One language to choose; the app shows it at once and keeps it for later starts. */
function LanguageRow({
  language,
  label,
  chosen,
}: {
  /**
   * Passed on when the row is pressed and used for the test ID; hi gives profile-language-hi.
   */
  language: Language;
  label: string;
  /**
   * Worked out by the parent from the current language. The row does not mark itself on a press;
   * the check mark moves when the language has really changed.
   */
  chosen: boolean;
}) {
  // The rows are radio buttons, since choosing one language unchecks the other. A failed choice is
  // swallowed, so the press raises no unhandled rejection and shows no message.
  return (
    <Pressable
      style={styles.row}
      onPress={() => void chooseLanguage(language).catch(() => undefined)}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      testID={`profile-language-${language}`}
    >
      <Text variant="bodyLarge" style={styles.rowLabel}>
        {label}
      </Text>
      {chosen ? <MaterialCommunityIcons name="check" size={20} color={palette.primary} /> : null}
    </Pressable>
  );
}

/**
 * In the greeting the text takes the free width, which keeps the button or arrow at the right
 * edge, and the equal flex of the tiles gives them the same width. Rows draw their line on top, so
 * the first one is also set off from the section header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screen },
  content: { padding: 16, paddingBottom: 32 },
  greeting: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.primary,
    borderRadius: 16,
    padding: 20,
  },
  greetingText: { flex: 1, marginRight: 12 },
  onDark: { color: palette.onPrimary, fontWeight: 'bold' },
  onDarkDim: { color: palette.onPrimary, opacity: 0.85, marginTop: 4 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 16,
    marginHorizontal: 4,
    borderRadius: 12,
    backgroundColor: palette.card,
    borderWidth: 1,
    borderColor: palette.lightGrey,
  },
  tileLabel: { marginTop: 8, color: palette.text, textAlign: 'center' },
  section: {
    marginTop: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.lightGrey,
    backgroundColor: palette.card,
  },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  sectionLabel: { flex: 1, marginLeft: 12, color: palette.primary, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderTopWidth: 1,
    borderTopColor: palette.lightGrey,
  },
  rowLabel: { flex: 1, color: palette.text },
  logout: { marginTop: 24 },
});
