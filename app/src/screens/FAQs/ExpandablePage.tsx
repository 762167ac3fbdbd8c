/*
 * Draws a title bar with a back button over a scrolling column of bars, each of which can show a
 * text beneath it. The page keeps no open state itself: the caller passes in the open index and
 * hears of a tap through `onToggle`. `toggleOpen` works out the next index from the old one and
 * the tapped one, and the caller hands the result back as `open`. As `open` holds a single index,
 * two texts cannot show at once.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pop } from '../../core/navigation';
import { palette, touchTargets } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { stateProps } from '../../components/common/a11y';

/** One block of an expandable page: the bar's text and the text it opens. */
export interface ExpandableEntry {
  /**
   * Also the React key of its block and the bar's accessibility label, so titles must differ
   * within one page.
   */
  readonly title: string;
  readonly body: string;
}

/** The open item after a tap on item `index`: the open one closes, any other opens alone. */
export function toggleOpen(open: number | undefined, index: number): number | undefined {
  // With 2 open, a tap on 2 gives undefined and a tap on 0 gives 0. Index 0 is a real open item,
  // so callers must test for undefined and not for a falsy value.
  return open === index ? undefined : index;
}

export interface ExpandablePageProps {
  title: string;
  entries: readonly ExpandableEntry[];
  /** Index of the open item; undefined when all are closed. */
  open: number | undefined;
  /**
   * Called for open and closed bars alike; nothing changes on the page until the caller passes a
   * new `open`.
   */
  onToggle: (index: number) => void;
  /** Prefix of the test ids: `<id>`, `<id>-item-<i>`, `<id>-text-<i>`. */
  testID: string;
}

/** A page of bars under a title bar; a tap on a bar shows or hides its text below it. */
export function ExpandablePage({ title, entries, open, onToggle, testID }: ExpandablePageProps) {
  // Needed only for the back label and the show and hide hints; the title and entries must arrive
  // already translated.
  const { t } = useTranslation();
  // The safe area already pads the top edge, so the header's own status bar height is 0; otherwise
  // that space would be added twice.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={testID}>
      <Appbar.Header mode="small" statusBarHeight={0} style={styles.header}>
        <Appbar.BackAction
          style={touchTargets.icon}
          onPress={() => pop()}
          accessibilityLabel={t('common.back')}
          testID={`${testID}-back`}
        />
        <Appbar.Content title={title} color={palette.primary} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.column}>
        {entries.map((entry, index) => {
          const isOpen = open === index;
          return (
            <View key={entry.title} style={styles.block}>
              <Pressable
                onPress={() => onToggle(index)}
                style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
                accessibilityRole="button"
                accessibilityLabel={entry.title}
                accessibilityHint={
                  isOpen ? t('content.expandable.hide') : t('content.expandable.show')
                }
                {...stateProps({ expanded: isOpen })}
                testID={`${testID}-item-${index}`}
              >
                <Text style={styles.barText}>{entry.title}</Text>
                <MaterialCommunityIcons
                  aria-hidden
                  name={isOpen ? 'minus' : 'plus'}
                  size={22}
                  color={palette.primary}
                />
              </Pressable>
              {isOpen ? (
                <View style={styles.textBox} testID={`${testID}-text-${index}`}>
                  <Text variant="bodyMedium" style={styles.text}>
                    {entry.body}
                  </Text>
                </View>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `overflow: 'hidden'` on the block clips the bar and text backgrounds to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screen },
  header: { backgroundColor: palette.screen },
  column: { padding: 16, gap: 12 },
  block: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.lightGrey,
    backgroundColor: palette.card,
    overflow: 'hidden',
  },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  pressed: { backgroundColor: palette.lightGrey },
  barText: { flex: 1, fontSize: 16, fontWeight: 'bold', color: palette.primary },
  textBox: { paddingHorizontal: 16, paddingVertical: 14, backgroundColor: '#F5F7FA' },
  text: { color: palette.text, lineHeight: 22 },
});
