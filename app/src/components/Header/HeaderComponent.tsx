/*
 * Draws the bar above the tab pages and works out which city it shows. After the first frame a
 * stored location is read, and only when there is none is the device's position geocoded into a
 * city and stored. A city handed over through cityPicks can arrive while that is still running, so
 * a ref marks it and the start-up steps check the ref before they set a location of their own.
 * State set after an await is guarded by isShown.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { UserLocation } from '@quivora/domain';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Portal, Snackbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push, showTab } from '../../core/navigation';
import { useHolder, useHolderOnce } from '../../core/RegistryProvider';
import { useAfterFirstFrame, useIsShown } from '../../core/screenHooks';
import { palette, touchTargets } from '../../core/theme';
import { t as translate, useTranslation } from '../../i18n';
import { geocoder } from '../../platform/geocoder';
import { nullAfter, POSITION_WAIT_MS } from '../../platform/positionCommon';
import { position } from '../../platform/position';
import { LoginWithPinProvidor } from '../../providers/account/LoginWithPinProvidor';
import { LocationCityListProvider } from '../../providers/content/LocationCityListProvider';
import { readUserLocation, storeUserLocation } from '../../providers/content/handOver';
import { onCityPicked } from './cityPicks';

/**
 * Height of the account and city touch areas. The top inset is added as padding around them, so
 * with an inset of 24 the bar is at least 80 high.
 */
export const HEADER_HEIGHT = 56;
export const SNACK_MS = 4000;
const SHORT_NAME_LENGTH = 5;
/**
 * What the position search resolves to when it fails. isEmpty treats it like undefined, so both
 * lead to the "select city" text.
 */
const EMPTY: UserLocation = { city: null, number: null };

/** The account button's label: "Sign In", or the first five characters of the name with "...". */
export function accountLabel(name: string | undefined): string {
  // Uses the plain translate function, since a hook may only be called from a component or another
  // hook.
  if (name === undefined) return translate('home.header.signIn');
  // A signed-in user with a blank name gets a label of their own; otherwise nothing of a name
  // would be left to show.
  if (name.trim() === '') return translate('home.header.unnamedUser');
  // by code point, so a letter outside the basic plane is never cut in half
  const short = Array.from(name).slice(0, SHORT_NAME_LENGTH).join('');
  // "Samuel" goes in as "Samue"; "Ana" is short enough to go in whole, through the same text.
  return translate('home.header.shortName', { name: short });
}

function isEmpty(location: UserLocation | undefined): boolean {
  return !location || (location.city === null && location.number === null);
}

/** The city named by the device's position, or an empty record when it cannot be had. */
async function cityFromPosition(): Promise<UserLocation | null> {
  // The current permission is checked first, so a user who has already granted it is not prompted
  // again.
  let permission = await position.checkPermission();
  if (permission !== 'granted') {
    // a prompt the user leaves unanswered counts as a refusal
    permission = (await nullAfter(position.requestPermission(), POSITION_WAIT_MS)) ?? 'denied';
  }
  if (permission !== 'granted') return null;
  const at = await position.currentPosition();
  if (!at) return null;
  const places = await geocoder.reverseGeocode(at);
  // Places can come without a locality, so the first that has one is used: no locality followed by
  // "Pune" gives "Pune".
  const city = places.find((p) => p.locality)?.locality;
  return city ? { city, number: null } : null;
}

/**
 * The top bar of the tab pages: who is signed in, the user's city (stored, else from the
 * device's position) and the notifications bell. It also asks for the list of served cities,
 * which the city picker shows.
 */
export function HeaderComponent() {
  const { t } = useTranslation();
  const login = useHolder(LoginWithPinProvidor);
  // Only its getLocation is called here; nothing of this holder is drawn in the bar.
  const cityList = useHolderOnce(LocationCityListProvider);
  const isShown = useIsShown();
  const insets = useSafeAreaInsets();
  // The context has no value outside a bottom tab navigator, and the snackbar then sits at the
  // very bottom.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const [location, setLocation] = useState<UserLocation | undefined>(undefined);
  // Starts true so that an empty view holds the city's place, rather than a prompt to pick a city
  // that may already be stored.
  const [loading, setLoading] = useState(true);
  const [snackVisible, setSnackVisible] = useState(false);
  // a city picked by the user wins over whatever the start-up finds later
  const picked = useRef(false);

  // The effect returns the unsubscribe from onCityPicked, so the listener leaves the shared set
  // when the header unmounts.
  useEffect(
    () =>
      onCityPicked((record) => {
        if (!isShown()) return;
        // A ref and not state, because the async functions already running must see the new value;
        // a state variable would keep the value of the render they started in.
        picked.current = true;
        setLocation({ city: record.city, number: record.number });
      }),
    [isShown],
  );

  const getLocation = async (): Promise<UserLocation> => {
    try {
      const record = await cityFromPosition();
      // Thrown so that a refused permission, a missing position and a place without a city all end
      // in the same catch as a failed call.
      if (!record) throw new Error('no city at this position');
      // The city is drawn before it is stored, so the user does not wait for the write.
      if (isShown() && !picked.current) {
        setLocation(record);
        setLoading(false);
      }
      await storeUserLocation(record);
      return record;
    } catch {
      // Loading must end on failure too, or the user would never get the button for picking a city
      // by hand.
      if (isShown()) setLoading(false);
      return EMPTY;
    }
  };

  const getUserLocation = async (): Promise<UserLocation> => {
    let stored: UserLocation | undefined;
    try {
      stored = await readUserLocation();
    } catch {
      // a kept text that is not a location record counts as none
      stored = undefined;
    }
    return stored ?? getLocation();
  };

  // The location is set first and the list of cities is asked for after it. A stored city appears
  // once that request has finished, as loading is cleared last; the position search clears it
  // earlier by itself.
  const initializeData = async () => {
    const found = await getUserLocation();
    if (!isShown()) return;
    // A pick made while the lookup was running stays in place.
    if (!picked.current) setLocation(found);
    await cityList.getLocation();
    if (isShown()) setLoading(false);
  };

  useAfterFirstFrame(() => {
    void initializeData();
  });

  const userName = login.userInfo?.name;
  const signedIn = login.userInfo !== undefined;

  const handleAccountPress = () => {
    // the open tab bar's "My Account": a new tab bar would forget the picked city
    if (signedIn) showTab(2);
    else push('LoginWithOtpScreen', { goToAccount: true });
  };

  const handleLocationContainerPress = () => push('LocationScreen');

  const cityText = isEmpty(location) ? t('home.header.selectCity') : (location?.city ?? '');

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="header">
      <Pressable
        onPress={handleAccountPress}
        style={styles.account}
        accessibilityRole="button"
        accessibilityLabel={`${t('home.header.accountLabel')}: ${accountLabel(userName)}`}
        testID="header-account"
      >
        <MaterialCommunityIcons aria-hidden name="account" size={24} color={palette.primary} />
        <Text variant="labelSmall" style={styles.accountText} numberOfLines={1}>
          {accountLabel(userName)}
        </Text>
      </Pressable>
      <View style={styles.gap} />
      {loading ? (
        <View testID="header-location-loading" />
      ) : (
        <Pressable
          onPress={handleLocationContainerPress}
          style={styles.location}
          accessibilityRole="button"
          accessibilityLabel={t('home.header.locationLabel', { city: cityText })}
          testID="header-location"
        >
          <MaterialCommunityIcons aria-hidden name="map-marker" size={20} color={palette.primary} />
          <Text variant="titleSmall" style={styles.cityText} numberOfLines={1} testID="header-city">
            {cityText}
          </Text>
        </Pressable>
      )}
      <View style={styles.gap} />
      <IconButton
        style={touchTargets.icon}
        icon={({ size }) => (
          <MaterialCommunityIcons
            aria-hidden
            name="bell-outline"
            size={size}
            color={palette.primary}
          />
        )}
        onPress={() => setSnackVisible(true)}
        accessibilityRole="button"
        accessibilityLabel={t('home.header.notifications')}
        testID="header-bell"
      />
      <Portal>
        <Snackbar
          visible={snackVisible}
          onDismiss={() => setSnackVisible(false)}
          duration={SNACK_MS}
          wrapperStyle={{ bottom: tabBarHeight }}
          testID="header-snackbar"
        >
          {t('home.header.noNotifications')}
        </Snackbar>
      </Portal>
    </View>
  );
}

/**
 * The city area is at most 200 wide and its text may shrink, so a long name is cut to one line and
 * does not push the bell away.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    paddingHorizontal: 8,
    minHeight: HEADER_HEIGHT,
  },
  account: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 56,
    height: HEADER_HEIGHT,
    paddingHorizontal: 4,
  },
  accountText: { color: palette.primary },
  gap: { flex: 1 },
  location: {
    flexDirection: 'row',
    alignItems: 'center',
    height: HEADER_HEIGHT,
    paddingHorizontal: 8,
    maxWidth: 200,
  },
  cityText: { color: palette.primary, marginLeft: 4, flexShrink: 1 },
});
