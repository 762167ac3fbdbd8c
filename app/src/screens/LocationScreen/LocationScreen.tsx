/*
 * Lets the user pick one city from a list in a shared holder that may already be loaded when the
 * screen opens. A tap marks the tile, starts the background write of the city's record and hands
 * the same record to the header. "Continue" therefore saves nothing: it leaves if a city has been
 * tapped and shows a hint otherwise. HolderView switches between the spinner, the failure page and
 * the body, while the top bar and the hint stay outside it.
 */
import type { LocationResult } from '@quivora/domain';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Button, Snackbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HolderView } from '../../components/common/HolderView';
import { RemoteImage } from '../../components/common/RemoteImage';
import { handOverPickedCity } from '../../components/Header/cityPicks';
import { pop } from '../../core/navigation';
import { useHolder } from '../../core/RegistryProvider';
import { useAfterFirstFrame } from '../../core/screenHooks';
import { palette, touchTargets } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { writeInBackground } from '../../providers/catalogue/handOver';
import { LocationCityListProvider } from '../../providers/content/LocationCityListProvider';
import { storeUserLocation, userLocationOf } from '../../providers/content/handOver';
import { Spinner } from '../../components/common/Spinner';
import { choiceProps } from '../../components/common/a11y';

const GAP = 8;
const PICTURE_HEIGHT = 70;
/**
 * The screen's test compares this exact text, so the two have to change together.
 */
const SELECTED = 'rgba(255, 193, 7, 0.2)';

/**
 * The city picker: the served cities as tiles, three to a row. A tap keeps the city and tells
 * the header at once; "Continue" goes back once a city has been picked.
 */
export function LocationScreen() {
  const { t } = useTranslation();
  const holder = useHolder(LocationCityListProvider);
  const { width } = useWindowDimensions();
  // Three to a row: a third of the screen width less 32 on a phone, of the row's own width less
  // its two gaps where a scroll bar takes room (a browser's)
  const [rowWidth, setRowWidth] = useState<number | null>(null);
  // The first 2 * GAP is the body's padding on both sides, used until the row has reported its
  // width; the second is the two gaps between three tiles. At a width of 360 that is 344 - 16 =
  // 328, and a third of it is floored to 109. Three tiles and the gaps then take 343 of 344;
  // rounded up to 110 they would need 346, and the third tile would wrap to the next row.
  const tileWidth = Math.floor(((rowWidth ?? width - 2 * GAP) - 2 * GAP) / 3);
  const [selectedId, setSelectedId] = useState<number | null>(null);
  // Turns true on the first tap and is not set back, since no tap here clears a choice.
  const [selected, setSelected] = useState(false);
  const [hint, setHint] = useState(false);
  // On the web a screen loaded on first use whose first frame holds many pictures stays on its
  // loading view; the pictures come in on the next frame instead.
  const [pictures, setPictures] = useState(false);

  // The header asks for the list; opened without one (nothing asked yet), the picker asks itself.
  useAfterFirstFrame(() => {
    setPictures(true);
    // Asks only when the holder is idle and has neither an error nor a result. A running request
    // is not doubled, a loaded list is used again, and a failure stays on view until the user
    // presses retry.
    if (!holder.isLoading && !holder.errorMessage && !holder.result) void holder.getLocation();
  });

  const handleCityPress = (city: LocationResult) => {
    // Storage and header get this one record, so they cannot differ. The write is started but not
    // waited for, so the header hears of the city without waiting for storage.
    const record = userLocationOf(city);
    setSelectedId(city.id);
    writeInBackground(storeUserLocation(record));
    setSelected(true);
    setHint(false);
    handOverPickedCity(record);
  };

  const handleContinue = () => {
    if (selected) pop();
    else setHint(true);
  };

  // A city without a picture, and any city before pictures turns true, gets an empty box in the
  // same style as the image, so the tiles keep their height when the images come in.
  const tile = (city: LocationResult) => {
    // Compared by id and not by object, so the mark survives a reload that brings new objects for
    // the same cities.
    const isSelected = city.id === selectedId;
    return (
      <Pressable
        key={city.id}
        onPress={() => handleCityPress(city)}
        style={[styles.tile, { width: tileWidth }, isSelected && styles.selectedTile]}
        {...choiceProps('radio', isSelected, () => handleCityPress(city))}
        accessibilityLabel={city.name}
        testID={`city-${city.id}`}
      >
        {city.image && pictures ? (
          <RemoteImage
            uri={city.image}
            contentFit="cover"
            style={styles.picture}
            accessibilityLabel={t('home.location.cityPicture', { city: city.name })}
            testID={`city-${city.id}-picture`}
          />
        ) : (
          <View style={styles.picture} testID={`city-${city.id}-no-picture`} />
        )}
        <Text variant="titleSmall" style={styles.cityName} numberOfLines={2}>
          {city.name}
        </Text>
      </Pressable>
    );
  };

  // Stays pressable before a choice and is only paler, because the press is what brings up the
  // hint.
  const continueButton = (
    <Button
      contentStyle={touchTargets.button}
      mode="contained"
      buttonColor={selected ? palette.primary : palette.lightGrey}
      textColor={selected ? palette.onPrimary : palette.primary}
      onPress={handleContinue}
      style={styles.continue}
      accessibilityRole="button"
      accessibilityLabel={t('home.location.continue')}
      testID="location-continue"
    >
      {t('home.location.continue')}
    </Button>
  );

  // Serves both the filled and the empty result, so the intro and the button are there even
  // without cities. The row takes its width from the page and not from its tiles, so storing the
  // measured width does not set off another change of it.
  const body = (cities: readonly LocationResult[]) => (
    <ScrollView contentContainerStyle={styles.body} testID="location-cities">
      <Text variant="bodyMedium" style={styles.intro}>
        {t('home.location.intro')}
      </Text>
      <View
        style={styles.tiles}
        onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
        testID="location-tiles"
      >
        {cities.map(tile)}
      </View>
      {continueButton}
    </ScrollView>
  );

  // The back arrow calls pop whether or not a city has been picked, and being outside HolderView
  // it works during loading and after a failure.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="location-screen">
      <Appbar.Header mode="small" statusBarHeight={0} style={styles.bar}>
        <Appbar.BackAction
          style={touchTargets.icon}
          color={palette.primary}
          onPress={() => pop()}
          accessibilityLabel={t('common.back')}
          testID="location-back"
        />
        <Appbar.Content title={t('home.location.title')} color={palette.primary} />
      </Appbar.Header>
      <HolderView
        holder={holder}
        loading={
          <View style={styles.centre} testID="location-loading">
            <Spinner color={palette.primary} accessibilityLabel={t('common.loading')} />
          </View>
        }
        onRetry={() => void holder.getLocation()}
        empty={body([])}
        errorStyle={styles.centre}
        testID="location"
      >
        {(result) => body(result.results)}
      </HolderView>
      <Snackbar
        visible={hint}
        onDismiss={() => setHint(false)}
        duration={3000}
        testID="location-hint"
      >
        {t('home.location.pickFirst')}
      </Snackbar>
    </SafeAreaView>
  );
}

/**
 * The body's padding and the gap of the tiles are both counted in tileWidth; changing one of them
 * here alone would break the three to a row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screen },
  bar: { backgroundColor: palette.card },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: GAP, paddingBottom: 24 },
  intro: { color: palette.mutedText, marginHorizontal: 8, marginBottom: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  tile: {
    backgroundColor: palette.card,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.lightGrey,
    padding: 6,
    alignItems: 'center',
    gap: 6,
  },
  selectedTile: { backgroundColor: SELECTED },
  picture: { width: '100%', height: PICTURE_HEIGHT, borderRadius: 8, overflow: 'hidden' },
  cityName: { color: palette.primary, fontWeight: 'bold', textAlign: 'center' },
  continue: { marginTop: 24, marginHorizontal: 8 },
});
