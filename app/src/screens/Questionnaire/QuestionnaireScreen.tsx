/*
 * Reads the stored category title and questionnaire, then leads the user from the main yes/no
 * question to the defect sections. Every tap becomes a step from one inspection state to the next;
 * `apply` runs the step, redraws the screen and has the resulting report written in the
 * background. `Defects` and `OptionCard` keep no state: they draw the inspection and send taps
 * back up through callbacks. The same report feeds the review card in the bottom sheet. The page
 * shown depends first on the load status and then on whether the main question is answered.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { Questionnaire, Specialsubquestion, SubsectionCategory } from '@quivora/domain';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BarTitle, growingBar } from '../../components/common/BarTitle';
import type { BottomSheetHandle } from '../../components/common/BottomSheet';
import { BottomSheet } from '../../components/common/BottomSheet';
import { RemoteImage } from '../../components/common/RemoteImage';
import { ReviewCard } from '../../components/ReviewCard/ReviewCard';
import { localStore } from '../../core/localStore';
import { push } from '../../core/navigation';
import { useAfterFirstFrame, useIsShown } from '../../core/screenHooks';
import { palette, touchTargets } from '../../core/theme';
import { useTranslation } from '../../i18n';
import {
  readQuestionnaire,
  setDeviceReport,
  writeInBackground,
} from '../../providers/catalogue/handOver';
import type { InspectionState } from './inspection';
import {
  answerMain,
  categoryWord,
  initialInspection,
  selectSection,
  toggleNoDefect,
  toggleOption,
} from './inspection';
import { choiceProps, stateProps } from '../../components/common/a11y';

/**
 * The number in these names is the opacity in percent, so the colour behind shows through: 30
 * means 0.3.
 */
const AMBER_30 = 'rgba(255, 193, 7, 0.3)';
const DARK_BLUE_80 = 'rgba(0, 46, 94, 0.8)';
const DARK_BLUE_90 = 'rgba(0, 46, 94, 0.9)';

/**
 * Goes from `reading` to either `missing` or `ready`. As a union it makes the questionnaire
 * reachable only after the status is checked. `word` may be undefined even when ready; the
 * fallback text is chosen while drawing.
 */
type Loaded =
  | { status: 'reading' }
  | { status: 'missing' }
  | { status: 'ready'; questionnaire: Questionnaire; word: string | undefined };

/**
 * The condition questions of the device: the main yes/no question, then the defect sections with
 * their option cards. Every answer is kept at once as the device report.
 */
export function QuestionnaireScreen() {
  const { t } = useTranslation();
  const isShown = useIsShown();
  const sheet = useRef<BottomSheetHandle>(null);
  const [loaded, setLoaded] = useState<Loaded>({ status: 'reading' });
  const [inspection, setInspection] = useState<InspectionState>(initialInspection);
  // taps that follow each other before a re-render still build on the previous one
  const latest = useRef(inspection);

  // The callback is synchronous, so the reads run in an inner async function, one after the other.
  // `void` marks its promise as deliberately not awaited.
  useAfterFirstFrame(() => {
    void (async () => {
      const title = await localStore.get('categoryTitle');
      let questionnaire: Questionnaire | undefined;
      // A questionnaire that cannot be read is treated like one that was never stored: both lead
      // to the page with a way back, instead of leaving the screen in `reading`.
      try {
        questionnaire = await readQuestionnaire();
      } catch {
        questionnaire = undefined;
      }
      // The reads may finish after the user has left, and then the state is left alone.
      if (!isShown()) return;
      setLoaded(
        questionnaire
          ? { status: 'ready', questionnaire, word: categoryWord(title) }
          : { status: 'missing' },
      );
    })();
  });

  // The one way an answer changes the inspection; it keeps the ref, the React state and the stored
  // report in line. A step has to return a new object instead of changing the one it gets, because
  // React skips the redraw when the state is the same object.
  const apply = (step: (state: InspectionState) => InspectionState) => {
    const next = step(latest.current);
    // Set at once for the next tap to build on, whereas the React state is seen only after a
    // redraw.
    latest.current = next;
    setInspection(next);
    // A state without a report writes nothing and leaves what is stored as it is. The write is not
    // awaited, so tapping does not wait for storage.
    if (next.report) writeInBackground(setDeviceReport(next.report));
  };

  // Opens the offer by its route name instead of popping the current screen. The bar's arrow and
  // the button on the missing page share it.
  const backToOffer = () => push('OrderManager');

  // The early returns stand after all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (loaded.status === 'reading') {
    return <View style={styles.page} testID="questionnaire-screen" />;
  }

  // Shared by the missing and the ready page. The phone icon is left out while the questionnaire
  // is missing, because that page renders no sheet for it to open.
  const appBar = (
    <Appbar.Header mode="small" statusBarHeight={0} style={[styles.bar, growingBar]}>
      <Appbar.BackAction
        style={touchTargets.icon}
        onPress={backToOffer}
        accessibilityLabel={t('common.back')}
        testID="questionnaire-back"
      />
      <BarTitle title={t('quote.questionnaire.title')} testID="questionnaire-title" />
      {loaded.status === 'ready' ? (
        <Appbar.Action
          style={touchTargets.icon}
          icon="cellphone"
          onPress={() => sheet.current?.open()}
          accessibilityLabel={t('quote.deviceReport')}
          testID="questionnaire-report"
        />
      ) : null}
    </Appbar.Header>
  );

  if (loaded.status === 'missing') {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="questionnaire-screen">
        {appBar}
        <View style={styles.missing} testID="questionnaire-missing">
          <Text variant="bodyLarge" style={styles.missingText}>
            {t('quote.questionnaire.missing')}
          </Text>
          <Button
            contentStyle={touchTargets.button}
            mode="contained"
            buttonColor={palette.primary}
            textColor={palette.onPrimary}
            onPress={backToOffer}
            accessibilityRole="button"
            accessibilityLabel={t('quote.questionnaire.goBack')}
            testID="questionnaire-missing-back"
          >
            {t('quote.questionnaire.goBack')}
          </Button>
        </View>
      </SafeAreaView>
    );
  }

  // Both other statuses have returned by now, so the type is narrowed to `ready` and these fields
  // exist.
  const { questionnaire, word } = loaded;
  // The section and option callbacks wrap their step to add the tapped item; `toggleNoDefect`
  // needs only the state and is passed as it is. The sheet stands outside the choice between the
  // two pages, so it stays mounted when the first answer swaps the question for the defects.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="questionnaire-screen">
      {appBar}
      {inspection.answered ? (
        <Defects
          questionnaire={questionnaire}
          word={word ?? t('quote.questionnaire.categoryFallback')}
          inspection={inspection}
          onSection={(s) => apply((state) => selectSection(state, s))}
          onOption={(o) => apply((state) => toggleOption(state, o))}
          onNoDefect={() => apply(toggleNoDefect)}
          onNext={() => push('AccessoriesAndWarranty')}
        />
      ) : (
        <View style={styles.main}>
          <Text style={styles.question} testID="questionnaire-question">
            {questionnaire.question}
          </Text>
          {([true, false] as const).map((yes) => {
            // Also used as the React key, so the two texts must differ in every language. The
            // answer itself is taken from the boolean, not from the label.
            const label = yes ? t('quote.questionnaire.yes') : t('quote.questionnaire.no');
            return (
              <Button
                contentStyle={touchTargets.button}
                key={label}
                mode="contained"
                buttonColor={palette.primary}
                textColor={palette.onPrimary}
                style={styles.answer}
                onPress={() => apply((state) => answerMain(state, questionnaire, yes))}
                accessibilityRole="button"
                accessibilityLabel={label}
                testID={yes ? 'questionnaire-yes' : 'questionnaire-no'}
              >
                {label}
              </Button>
            );
          })}
        </View>
      )}
      <BottomSheet ref={sheet} testID="questionnaire-sheet">
        <ReviewCard answers={inspection.report} />
      </BottomSheet>
    </SafeAreaView>
  );
}

interface DefectsProps {
  questionnaire: Questionnaire;
  /**
   * Fills the `category` place in the heading: "Phone" gives "Does your Phone have any of these
   * defects?".
   */
  word: string;
  /**
   * Only read here; each change goes through one of the callbacks below.
   */
  inspection: InspectionState;
  onSection: (section: Specialsubquestion) => void;
  /**
   * Gets the option without its section, so the section has to be found from the option or the
   * state.
   */
  onOption: (option: SubsectionCategory) => void;
  onNoDefect: () => void;
  onNext: () => void;
}

/**
 * Draws the sections in the order of the questionnaire, then the "No Defect" box and the button
 * that leads on. That button is not disabled at any point, so the user can go on without ticking
 * anything; `noDefect` changes only its label.
 */
function Defects({
  questionnaire,
  word,
  inspection,
  onSection,
  onOption,
  onNoDefect,
  onNext,
}: DefectsProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Dividing by 3.5 leaves half a card's width over for padding and gaps. In a window 350 wide a
  // card is 100, three take 300, the page padding takes 32 and 18 are left to spread between them.
  // The width follows the window when that changes size.
  const cardWidth = width / 3.5;
  const { expansion, selectedIds, noDefect } = inspection;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="questionnaire-defects">
      <Text style={styles.question}>
        {t('quote.questionnaire.defectsHeading', { category: word })}
      </Text>
      {questionnaire.specialsubquestion.map((section) => {
        // One id and one flag serve all the sections, so opening one leaves no other open. With
        // the id at 12 and the flag off, even section 12 is closed.
        const open = expansion.id === section.id && expansion.isExpanded;
        // May be empty: an open section then shows its minus sign but no grid.
        const options = section.subsection_category;
        return (
          <View key={section.id} style={styles.section}>
            <Pressable
              style={styles.sectionTile}
              onPress={() => onSection(section)}
              accessibilityRole="button"
              accessibilityLabel={section.sub_question}
              {...stateProps({ expanded: open })}
              testID={`questionnaire-section-${section.id}`}
            >
              <Text style={styles.sectionTitle}>{section.sub_question}</Text>
              <MaterialCommunityIcons
                aria-hidden
                name={open ? 'minus' : 'plus'}
                size={24}
                color="#000000"
              />
            </Pressable>
            {open && options.length > 0 ? (
              <View style={styles.grid}>
                {rowsOfThree(options).map((row, r) => (
                  <View key={r} style={styles.row}>
                    {row.map((option, c) =>
                      option ? (
                        <OptionCard
                          key={option.id}
                          option={option}
                          width={cardWidth}
                          selected={selectedIds.includes(option.id)}
                          onPress={() => onOption(option)}
                        />
                      ) : (
                        <View key={`empty-${c}`} style={{ width: cardWidth }} />
                      ),
                    )}
                  </View>
                ))}
              </View>
            ) : null}
          </View>
        );
      })}
      <Text style={styles.hint}>{t('quote.questionnaire.noDefectHint')}</Text>
      <Pressable
        style={[styles.noDefect, noDefect && styles.noDefectOn]}
        onPress={onNoDefect}
        {...choiceProps('checkbox', noDefect, onNoDefect)}
        accessibilityLabel={t('quote.questionnaire.noDefect')}
        testID="questionnaire-no-defect"
      >
        <Text style={[styles.noDefectText, noDefect && styles.onDark]}>
          {t('quote.questionnaire.noDefect')}
        </Text>
      </Pressable>
      <Button
        contentStyle={touchTargets.button}
        mode="contained"
        buttonColor={DARK_BLUE_90}
        textColor={palette.onPrimary}
        style={styles.next}
        onPress={onNext}
        accessibilityRole="button"
        accessibilityLabel={
          noDefect ? t('quote.questionnaire.continue') : t('quote.questionnaire.next')
        }
        testID="questionnaire-next"
      >
        {noDefect ? t('quote.questionnaire.continue') : t('quote.questionnaire.next')}
      </Button>
    </ScrollView>
  );
}

/** The options in rows of three; the places after the last option are empty. */
function rowsOfThree<T>(items: readonly T[]): (T | undefined)[][] {
  // Seven items give ceil(7 / 3) = 3 rows; the last one reads indexes 6, 7 and 8, and the last two
  // are undefined. An empty list gives no rows. The caller draws a blank view of card width for
  // each empty place, without which `space-evenly` would move a lone card to the middle, out of
  // its column.
  return Array.from({ length: Math.ceil(items.length / 3) }, (_, r) =>
    [0, 1, 2].map((c) => items[r * 3 + c]),
  );
}

/**
 * A card that acts as a checkbox. It does not flip itself when pressed: the highlight changes once
 * the new state comes back down as `selected`.
 */
function OptionCard({
  option,
  width,
  selected,
  onPress,
}: {
  option: SubsectionCategory;
  /**
   * Given by the parent, so that cards and blank places in a row have the same width.
   */
  width: number;
  selected: boolean;
  onPress: () => void;
}) {
  // Side of the square picture. Taking off 12 leaves 6 points on the left and right, the same as
  // the top padding: a card 100 wide has a picture of 88.
  const picture = width - 12;
  // An image that is null or empty gives a grey square of the same size, so the texts of a row
  // still line up. The text is cut after four lines because the height of the card is fixed.
  return (
    <Pressable
      style={[styles.card, { width }, selected && styles.cardSelected]}
      onPress={onPress}
      {...choiceProps('checkbox', selected, onPress)}
      accessibilityLabel={option.question_of_subquestion}
      testID={`questionnaire-option-${option.id}`}
    >
      {option.image ? (
        <RemoteImage
          uri={option.image}
          style={[styles.picture, { width: picture, height: picture }]}
          contentFit="cover"
          accessibilityLabel={option.question_of_subquestion}
          testID={`questionnaire-option-${option.id}-picture`}
        />
      ) : (
        <View style={[styles.picture, styles.noPicture, { width: picture, height: picture }]} />
      )}
      <Text style={[styles.cardText, selected && styles.onDark]} numberOfLines={4}>
        {option.question_of_subquestion}
      </Text>
    </Pressable>
  );
}

/**
 * The styles for a chosen state come after the base style where they are used, so their values
 * win. `cardSelected` changes the border with the background, or a light rim would remain. The
 * card's height of 180 does not grow with its width: at 100 wide, the borders, top padding and
 * picture take 2 + 6 + 88, which leaves 84 for the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screen },
  bar: { backgroundColor: palette.screen },
  main: { padding: 16, gap: 12 },
  question: { fontSize: 18, fontWeight: 'bold', color: palette.text, marginBottom: 8 },
  answer: { borderRadius: 8 },
  missing: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 16 },
  missingText: { textAlign: 'center', color: palette.text },
  content: { padding: 16, paddingBottom: 32 },
  section: { marginBottom: 10 },
  sectionTile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: AMBER_30,
  },
  sectionTitle: { flex: 1, fontSize: 16, color: '#000000' },
  grid: { paddingTop: 10, gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  card: {
    height: 180,
    alignItems: 'center',
    paddingTop: 6,
    borderRadius: 8,
    backgroundColor: palette.card,
    borderWidth: 1,
    borderColor: palette.lightGrey,
  },
  cardSelected: { backgroundColor: DARK_BLUE_80, borderColor: DARK_BLUE_80 },
  picture: { borderRadius: 5, overflow: 'hidden' },
  noPicture: { backgroundColor: palette.lightGrey },
  cardText: { fontSize: 12, textAlign: 'center', color: palette.text, padding: 4 },
  onDark: { color: palette.onPrimary },
  hint: { fontSize: 16, fontWeight: 'bold', color: palette.text, marginVertical: 12 },
  noDefect: {
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: AMBER_30,
  },
  noDefectOn: { backgroundColor: palette.primary },
  noDefectText: { fontSize: 18, color: '#000000' },
  next: { marginTop: 16, borderRadius: 8 },
});
