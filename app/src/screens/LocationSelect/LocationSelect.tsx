/*
 * Asks where the device will be picked up and goes on to the order once there is an answer. The
 * list is requested after the first frame and drawn by HolderView, with a skeleton in its place
 * while loading. City cards and checkbox share one flag, chosen, which alone decides whether
 * "Continue" navigates; selectedId only marks a card. The location is written on the tap on a
 * card, so neither the checkbox nor "Continue" touches what is stored.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { PickupLocationResult } from '@quivora/domain';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HolderView } from '../../components/common/HolderView';
import { RemoteImage } from '../../components/common/RemoteImage';
import { Skeleton } from '../../components/common/Skeleton';
import { BrowseAppBar } from '../CategoriesToBrands/BrowseAppBar';
import { push } from '../../core/navigation';
import { useHolder } from '../../core/RegistryProvider';
import { useAfterFirstFrame, useOwnLoad } from '../../core/screenHooks';
import { palette, TOUCH_TARGET, touchTargets } from '../../core/theme';
import { useTranslation } from '../../i18n';
import {
  LocationScreenProvider,
  setAttachedLocation,
  writeInBackground,
} from '../../providers/catalogue';
import { choiceProps } from '../../components/common/a11y';

/**
 * The 32 in cardWidth counts two of these gaps, so it has to change together with this value.
 */
const GAP = 8;
const COLUMNS = 3;
/** The selected card: amber at 20 % opacity. */
const SELECTED = 'rgba(255, 193, 7, 0.2)';

/**
 * Where the device will be picked up: one of the listed cities, each raising or lowering the
 * price, or the checkbox for a city that is not listed.
 */
export function LocationSelect() {
  const { t } = useTranslation();
  const locations = useHolder(LocationScreenProvider);
  const { width } = useWindowDimensions();
  // The 32 is the content's padding of 8 on both sides plus two gaps of 8. At a width of 360 a
  // card gets 328 / 3, about 109.3; three cards and their gaps fill the 344 left inside the
  // padding exactly, so anything wider would wrap the third card.
  const cardWidth = (width - 32) / COLUMNS;
  const [selectedId, setSelectedId] = useState<number | undefined>(undefined);
  // True after a tap on a city or a ticked checkbox, and false again only when the box is
  // unticked.
  const [chosen, setChosen] = useState(false);
  // Raised by "Continue" without an answer and taken back by either way of answering.
  const [hint, setHint] = useState(false);

  const own = useOwnLoad();
  useAfterFirstFrame(() => {
    // The request goes through own.begin and is not called directly, because HolderView reads
    // own.started next to the holder's state.
    own.begin(() => void locations.getLocationScreen());
  });

  // Another city moves the mark, and a second tap on the same city keeps it; a card cannot be
  // deselected. Each tap starts a write that the screen does not wait for, and a later city
  // replaces the stored one.
  const handleCityPress = (location: PickupLocationResult) => {
    setSelectedId(location.id);
    setChosen(true);
    setHint(false);
    writeInBackground(setAttachedLocation(location));
  };

  // Flips the shared flag and leaves the marked card and the stored location alone. After a tap on
  // a city the box is already ticked, so the first press clears it and holds "Continue" back, and
  // the second lets the same city through again.
  const toggleNotListed = () => {
    setChosen(!chosen);
    setHint(false);
  };

  // Only the flag counts here: a ticked box goes on without any city, and in that case this screen
  // has written no location.
  const goToNextPage = () => {
    if (chosen) push('OrderManager');
    else setHint(true);
  };

  // Checkbox and button are drawn outside the condition on the list's length, so a result without
  // cities drops only the grid and still offers a way on. "Continue" stays pressable while it
  // looks grey, since its press brings up the hint.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="location-select">
      <BrowseAppBar
        title={t('browse.location.title')}
        color={palette.primary}
        testID="location-select"
      />
      <HolderView
        holder={locations}
        started={own.started}
        loading={<LocationsSkeleton cardWidth={cardWidth} />}
        onRetry={() => void locations.getLocationScreen()}
        testID="locations"
        errorStyle={styles.error}
      >
        {(result) => (
          <ScrollView contentContainerStyle={styles.content}>
            {result.results.length > 0 ? (
              <View style={styles.cards} testID="locations-grid">
                {result.results.map((location) => {
                  // selectedId starts undefined and matches no card. Comparing ids at drawing time
                  // means that setting a new one also unmarks the old card.
                  const selected = location.id === selectedId;
                  return (
                    <Pressable
                      key={location.id}
                      style={[styles.card, { width: cardWidth }, selected && styles.selected]}
                      onPress={() => handleCityPress(location)}
                      {...choiceProps('radio', selected, () => handleCityPress(location))}
                      accessibilityLabel={location.name}
                      testID={`location-${location.id}`}
                    >
                      <RemoteImage
                        uri={location.image}
                        style={styles.picture}
                        contentFit="cover"
                        accessibilityLabel={t('browse.location.picture', { name: location.name })}
                        testID={`location-${location.id}-picture`}
                      />
                      <Text style={styles.name}>{location.name}</Text>
                    </Pressable>
                  );
                })}
              </View>
            ) : null}
            <Pressable
              style={styles.checkboxRow}
              onPress={toggleNotListed}
              {...choiceProps('checkbox', chosen, toggleNotListed)}
              accessibilityLabel={t('browse.location.notListed')}
              testID="location-not-listed"
            >
              <MaterialCommunityIcons
                aria-hidden
                name={chosen ? 'checkbox-marked' : 'checkbox-blank-outline'}
                size={24}
                color={chosen ? palette.primary : palette.mutedText}
              />
              <Text style={styles.notListed}>{t('browse.location.notListed')}</Text>
            </Pressable>
            {hint && !chosen ? (
              <Text style={styles.hint} accessibilityLiveRegion="polite" testID="choose-location">
                {t('browse.location.chooseLocation')}
              </Text>
            ) : null}
            <Button
              mode="contained"
              buttonColor={chosen ? palette.primary : 'rgba(158, 158, 158, 0.3)'}
              textColor={chosen ? palette.onPrimary : palette.text}
              style={styles.continue}
              contentStyle={[touchTargets.button, styles.continueContent]}
              labelStyle={styles.continueLabel}
              onPress={goToNextPage}
              accessibilityRole="button"
              accessibilityLabel={t('browse.location.continue')}
              testID="location-continue"
            >
              {t('browse.location.continue')}
            </Button>
          </ScrollView>
        )}
      </HolderView>
    </SafeAreaView>
  );
}

/**
 * Twelve placeholders make four rows of three. They use the real cards' width, gap and side
 * padding, so the columns stay in place when the list arrives.
 */
function LocationsSkeleton({ cardWidth }: { cardWidth: number }) {
  return (
    <View style={[styles.cards, styles.skeleton]} testID="locations-loading">
      {Array.from({ length: 12 }, (_, i) => (
        <Skeleton key={i} width={cardWidth} height={110} radius={12} />
      ))}
    </View>
  );
}

/**
 * The padding of content and the gap of cards are part of the sum behind cardWidth.
 * continueContent follows the shared button style in its array, so its height of 50 wins over a
 * height set there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screen },
  content: { padding: 8, gap: 16, paddingBottom: 24 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  card: {
    alignItems: 'center',
    gap: 6,
    padding: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.grey,
    borderRadius: 12,
    backgroundColor: palette.card,
  },
  selected: { backgroundColor: SELECTED },
  picture: { width: 70, height: 70 },
  name: { fontSize: 14, fontWeight: 'bold', color: palette.primary, textAlign: 'center' },
  checkboxRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 8,
    minHeight: TOUCH_TARGET,
  },
  notListed: { flex: 1, fontSize: 13, fontWeight: '300', color: palette.text },
  hint: { fontSize: 13, color: palette.error, textAlign: 'center' },
  continue: { borderRadius: 8 },
  continueContent: { height: 50 },
  continueLabel: { fontSize: 16 },
  error: { flex: 1, backgroundColor: palette.screen },
  skeleton: { padding: 8, paddingTop: 80 },
});
