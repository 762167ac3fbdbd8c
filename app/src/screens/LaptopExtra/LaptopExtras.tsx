/*
 * Collects one option of each laptop kind and opens the questionnaire once all six are chosen.
 * After the first frame the lists are fetched from six holders, which one record maps to a common
 * shape of options and fetch. A choice passes through withChoice into a ref, the state and a
 * background write, so the stored list follows the selections and does not wait for the submit
 * button. Submitting only checks that nothing is missing and navigates. Stored choices are not
 * read back here, so the form opens empty.
 */
import type { LaptopExtra, LaptopExtraKind, StoredLaptopExtras } from '@quivora/domain';
import { laptopExtraKind } from '@quivora/domain';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Dropdown } from '../../components/common/Dropdown';
import { push } from '../../core/navigation';
import { useHolder } from '../../core/RegistryProvider';
import { useAfterFirstFrame, useIsShown } from '../../core/screenHooks';
import { palette, touchTargets } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { GraphicCardListProvider } from '../../providers/catalogue/GraphicCardListProvider';
import { setLaptopExtras, writeInBackground } from '../../providers/catalogue/handOver';
import { HardDiskListProvider } from '../../providers/catalogue/HardDiskListProvider';
import { ModelListProvider } from '../../providers/catalogue/ModelListProvider';
import { ProcessorListProvidor } from '../../providers/catalogue/ProcessorListProvidor';
import { RAMListProvider } from '../../providers/catalogue/RAMListProvider';
import { ScreenSizeListProvider } from '../../providers/catalogue/ScreenSizeListProvider';
import { BrowseAppBar } from '../CategoriesToBrands/BrowseAppBar';

/** The kinds in the order the form shows and loads them. */
const KINDS: readonly LaptopExtraKind[] = [
  'processor',
  'ram',
  'screen',
  'hard_disk',
  'model',
  'graphic_card',
];

/** The option's own label, under the key of its kind. */
const labelOf = (option: LaptopExtra, kind: LaptopExtraKind): string =>
  (option as unknown as Record<LaptopExtraKind, string>)[kind];

/** The selections with the option in place of the earlier one of its kind, or added at the end. */
export function withChoice(
  selections: StoredLaptopExtras,
  option: LaptopExtra,
): StoredLaptopExtras {
  // The kind is derived from the option itself, so the caller need not name it. With a processor
  // and a ram choice held, another ram option gives at = 1 and takes that place; a model option
  // gives -1 and becomes the third entry. Both branches build a new array, so React sees a changed
  // reference and the caller's list stays as it was.
  const kind = laptopExtraKind(option);
  const at = selections.findIndex((s) => laptopExtraKind(s) === kind);
  return at < 0 ? [...selections, option] : selections.map((s, i) => (i === at ? option : s));
}

/** The laptop's configuration: six lists loaded one after another, one choice of each kind. */
export function LaptopExtras() {
  const { t } = useTranslation();
  const isShown = useIsShown();
  const processors = useHolder(ProcessorListProvidor);
  const ram = useHolder(RAMListProvider);
  const screens = useHolder(ScreenSizeListProvider);
  const hardDisks = useHolder(HardDiskListProvider);
  const models = useHolder(ModelListProvider);
  const graphicCards = useHolder(GraphicCardListProvider);

  // Built anew on each render, so options follow the holders' current results. Undefined options
  // mean that the holder has no result, which is not the same as an empty list: the first can
  // count as failed, the second brings up the no-options text.
  const lists: Record<
    LaptopExtraKind,
    { options: readonly LaptopExtra[] | undefined; fetch: () => Promise<void> }
  > = {
    processor: { options: processors.result?.results, fetch: () => processors.getProcessors() },
    ram: { options: ram.result?.results, fetch: () => ram.getRAM() },
    screen: { options: screens.result?.results, fetch: () => screens.getScreenSize() },
    hard_disk: { options: hardDisks.result?.results, fetch: () => hardDisks.getHardDisk() },
    model: { options: models.result?.results, fetch: () => models.getModelYear() },
    graphic_card: {
      options: graphicCards.result?.results,
      fetch: () => graphicCards.getGraphicCard(),
    },
  };

  // which lists have had their answer (a list without options after that has failed)
  const [loaded, setLoaded] = useState<ReadonlySet<LaptopExtraKind>>(new Set());
  const [selections, setSelections] = useState<StoredLaptopExtras>([]);
  // The choices as of the last handled tap. The handler starts from this ref because the state it
  // closes over is that of its render: a second choice made before the next render would otherwise
  // build on the old array and drop the first.
  const latest = useRef(selections);
  const [submitted, setSubmitted] = useState(false);
  // The six fields are drawn once the bar is on screen. Drawn together with the first frame
  // of a screen whose code has just arrived, they made that frame so slow that, on the web,
  // other updates kept restarting it and the loading view stayed for seconds.
  const [formShown, setFormShown] = useState(false);

  // Takes all kinds on opening and a single one on retry. Failure is read afterwards from the
  // missing options, so the loop counts on fetch resolving even then; a rejection would end it
  // before the later kinds.
  const load = async (kinds: readonly LaptopExtraKind[]) => {
    for (const kind of kinds) {
      // Takes the kind out of the answered set first, so that on a retry the failure line goes
      // while the new request runs.
      setLoaded((s) => new Set([...s].filter((k) => k !== kind)));
      await lists[kind].fetch();
      // If the screen is no longer shown after the wait, this skips the state update and also the
      // requests for the kinds still to come.
      if (!isShown()) return;
      setLoaded((s) => new Set([...s, kind]));
    }
  };

  useAfterFirstFrame(() => {
    setFormShown(true);
    void load(KINDS);
  });

  // Both conditions are needed: a list that is still waiting has no options either, and without
  // the loaded check it would offer a retry before its answer.
  const failed = KINDS.filter((k) => loaded.has(k) && lists[k].options === undefined);

  // The dropdown deals in strings, so an option with id 7 is found by '7'. An undefined or unknown
  // value finds nothing and leaves the earlier choice in place.
  const handleDropdownChange = (kind: LaptopExtraKind, value: string | undefined) => {
    const option = lists[kind].options?.find((o) => String(o.id) === value);
    if (!option) return;
    const next = withChoice(latest.current, option);
    latest.current = next;
    setSelections(next);
    // The whole list is written each time, since it carries the choices of the other kinds too.
    // The handler does not wait for the write.
    writeInBackground(setLaptopExtras(next));
  };

  const chosen = (kind: LaptopExtraKind) => selections.find((s) => laptopExtraKind(s) === kind);

  const handleSubmit = () => {
    // Set before the check and not set back, so from the first press on each field without a
    // choice shows its error, and loses it as soon as it gets one.
    setSubmitted(true);
    // Five choices out of six keep the user here. A kind whose list has not come has nothing to
    // choose from, so it holds the form as well.
    if (KINDS.every((k) => chosen(k) !== undefined)) push('QuestionnaireScreen');
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="laptop-extras-screen">
      <BrowseAppBar
        title={t('quote.laptop.title')}
        onBack={() => push('OrderManager')}
        testID="laptop-extras"
      />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {(formShown ? KINDS : []).map((kind) => {
          const { options } = lists[kind];
          const choice = chosen(kind);
          const missing = submitted && choice === undefined;
          return (
            <View key={kind} style={styles.field}>
              <Dropdown
                label={t(`quote.laptop.fields.${kind}.label`)}
                options={(options ?? []).map((o) => ({
                  label: labelOf(o, kind),
                  value: String(o.id),
                }))}
                value={choice ? String(choice.id) : undefined}
                onSelect={(value) => handleDropdownChange(kind, value)}
                error={missing}
                testID={`laptop-${kind}`}
              />
              {missing ? (
                <HelperText type="error" testID={`laptop-${kind}-required`}>
                  {t(`quote.laptop.fields.${kind}.required`)}
                </HelperText>
              ) : null}
              {failed.includes(kind) ? (
                <View style={styles.failed}>
                  <HelperText type="info" testID={`laptop-${kind}-failed`}>
                    {t('quote.laptop.listFailed')}
                  </HelperText>
                  <Button
                    contentStyle={touchTargets.button}
                    compact
                    onPress={() => void load([kind])}
                    accessibilityRole="button"
                    accessibilityLabel={t('common.retry')}
                    testID={`laptop-${kind}-retry`}
                  >
                    {t('common.retry')}
                  </Button>
                </View>
              ) : null}
              {loaded.has(kind) && options?.length === 0 ? (
                <HelperText type="info" testID={`laptop-${kind}-empty`}>
                  {t('quote.laptop.noOptions')}
                </HelperText>
              ) : null}
            </View>
          );
        })}
        <Button
          contentStyle={touchTargets.button}
          mode="contained"
          buttonColor={palette.primary}
          textColor={palette.onPrimary}
          style={styles.submit}
          onPress={handleSubmit}
          accessibilityRole="button"
          accessibilityLabel={t('quote.laptop.submit')}
          testID="laptop-extras-submit"
        >
          {t('quote.laptop.submit')}
        </Button>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screen },
  form: { padding: 16, paddingBottom: 32, gap: 16 },
  field: {},
  failed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  submit: { marginTop: 8, borderRadius: 8 },
});
