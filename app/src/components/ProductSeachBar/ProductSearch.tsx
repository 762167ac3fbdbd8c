import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { SearchProductResult } from '@quivora/domain';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { Surface, Text, useTheme } from 'react-native-paper';

import { push } from '../../core/navigation';
import { useHolderOnce } from '../../core/RegistryProvider';
import { useIsShown } from '../../core/screenHooks';
import { palette, TOUCH_TARGET } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { storeSearchProduct } from '../../providers/content/handOver';
import { SearchProductProvider } from '../../providers/content/SearchProductProvider';
import { Spinner } from '../common/Spinner';

/** The pause after the last keystroke before the text is searched. */
export const SEARCH_DEBOUNCE_MS = 200;
/** The list is as wide as the screen less this. */
const LIST_INSET = 115;
const LIST_MAX_HEIGHT = 200;

/** How the latest search of this bar ended, for the line under it. */
type Outcome = 'none' | 'found' | 'empty' | 'failed';

/**
 * The product search bar: searches the typed text once the seller pauses, lists the matching
 * products under the field, and opens the chosen one's details. The list sits in the flow below
 * the field, so it takes taps wherever the bar is placed; a scrolling parent should set
 * `keyboardShouldPersistTaps="handled"` so that the first tap on a row is not spent closing the
 * keyboard.
 */
export function ProductSearch() {
  const { t } = useTranslation();
  const theme = useTheme();
  const holder = useHolderOnce(SearchProductProvider);
  const isShown = useIsShown();
  const { width } = useWindowDimensions();
  const [text, setText] = useState('');
  const [options, setOptions] = useState<readonly SearchProductResult[] | undefined>(undefined);
  const [searching, setSearching] = useState(false);
  const [outcome, setOutcome] = useState<Outcome>('none');
  const [focused, setFocused] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Searches can overlap when the backend is slower than the pauses: only the one started last
  // may change the list, whichever ends last.
  const latestSearch = useRef(0);
  // Whether the latest search ended with an answer that has not been chosen from yet. The shared
  // holder's own flag can be flipped by an overtaken search ending late, or by another bar.
  const canChoose = useRef(false);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const getProductResult = async (query: string) => {
    const id = ++latestSearch.current;
    canChoose.current = false;
    holder.resetProduct();
    setSearching(true);
    const answer = await holder.getProductResult(query);
    if (!isShown() || id !== latestSearch.current) return;
    canChoose.current = answer !== undefined;
    setOptions(answer?.results);
    setOutcome(answer === undefined ? 'failed' : answer.results.length > 0 ? 'found' : 'empty');
    setSearching(false);
  };

  const handleChange = (value: string) => {
    setText(value);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void getProductResult(value);
    }, SEARCH_DEBOUNCE_MS);
  };

  const setValueOnLocalStorage = (option: SearchProductResult) => storeSearchProduct(option);

  const handleChoice = async (option: SearchProductResult) => {
    setText(option.name);
    if (!canChoose.current) return;
    canChoose.current = false;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setOptions(undefined);
    setOutcome('none');
    holder.resetProduct();
    try {
      await setValueOnLocalStorage(option);
    } catch {
      if (isShown()) setOutcome('failed');
      return;
    }
    if (isShown()) push('ProductDetailsScreen', { slug: option.slug });
  };

  const open = text !== '' && options !== undefined && options.length > 0;

  const handleSubmit = () => {
    if (open) void handleChoice(options[0]);
  };

  const note =
    text === '' || searching
      ? null
      : outcome === 'empty'
        ? t('content.search.noMatch')
        : outcome === 'failed'
          ? t('content.search.failed')
          : null;

  return (
    <View style={styles.root} testID="product-search">
      <View style={[styles.bar, focused && styles.barFocused]}>
        {searching ? (
          <Spinner
            size={20}
            color={palette.primary}
            style={styles.icon}
            accessibilityLabel={t('content.search.searching')}
            testID="product-search-spinner"
          />
        ) : (
          <MaterialCommunityIcons
            aria-hidden
            name="magnify"
            size={24}
            color={palette.grey}
            style={styles.icon}
            testID="product-search-icon"
          />
        )}
        <TextInput
          value={text}
          onChangeText={handleChange}
          onSubmitEditing={handleSubmit}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={t('content.search.hint')}
          placeholderTextColor={palette.mutedText}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          // a plain input takes no font from the theme; this one draws every script the app's texts do
          style={[styles.input, { fontFamily: theme.fonts.bodyLarge.fontFamily }]}
          accessibilityLabel={t('content.search.label')}
          testID="product-search-input"
        />
      </View>
      {open ? (
        <View
          style={[styles.listBox, { width: Math.max(width - LIST_INSET, 0) }]}
          testID="product-search-list"
        >
          <Surface elevation={3} style={styles.list}>
            <ScrollView
              style={styles.scroll}
              nestedScrollEnabled
              keyboardShouldPersistTaps="handled"
              accessibilityLabel={t('content.search.results')}
            >
              {options.map((option) => (
                <Pressable
                  key={option.id}
                  onPress={() => void handleChoice(option)}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                  accessibilityRole="button"
                  accessibilityLabel={option.name}
                  testID={`product-search-option-${option.slug}`}
                >
                  <Text variant="bodyLarge" style={styles.name}>
                    {option.name}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </Surface>
        </View>
      ) : null}
      {note ? (
        <Text variant="bodySmall" style={styles.note} testID="product-search-note">
          {note}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch', marginHorizontal: 16, marginVertical: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    borderRadius: 30,
    paddingHorizontal: 16,
    minHeight: 52,
    borderWidth: 2,
    borderColor: 'transparent',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)',
  },
  // the whole bar shows the focus, in place of the browser's ring around the bare field
  barFocused: { borderColor: palette.primary },
  icon: { width: 24, marginRight: 10 },
  input: {
    flex: 1,
    fontSize: 16,
    paddingVertical: 12,
    minHeight: TOUCH_TARGET,
    color: palette.text,
    // a solid outline of no width: the browser's own focus ring (style "auto") does not show
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  listBox: { marginTop: 4, alignSelf: 'flex-start', maxHeight: LIST_MAX_HEIGHT },
  list: { maxHeight: LIST_MAX_HEIGHT, backgroundColor: palette.card, borderRadius: 8 },
  scroll: { maxHeight: LIST_MAX_HEIGHT, borderRadius: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: palette.lightGrey },
  name: { color: palette.text },
  note: { marginTop: 6, marginLeft: 16, color: palette.mutedText },
});
