/*
 * Shows the checklist for one order: an identifier to type, guidance to follow, things to keep
 * ready and three boxes to tick. `PickupChecklist` loads the order named by the route and passes
 * its category through `checklistIdentifier`, which settles whether the form works with an IMEI or
 * a serial number. `ChecklistForm` keeps the typed text and the ticks in local state, checks the
 * identifier on the device and sends everything through `PickupChecklistProvider`. A successful
 * answer is handed to `OrderTimelineProvider` before the screen closes; a failed one leaves the
 * form open with the reason.
 */
import type { OrderDetails } from '@quivora/domain';
import { checklistIdentifier } from '@quivora/domain';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Checkbox, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FormField } from '../../components/AddressForm/FormField';
import { HolderView } from '../../components/common/HolderView';
import { ProgressButton } from '../../components/common/ProgressButton';
import { Skeleton } from '../../components/common/Skeleton';
import type { RootStackParamList } from '../../core/navigation';
import { pop } from '../../core/navigation';
import { useHolder, useHolderOnce } from '../../core/RegistryProvider';
import { useAfterFirstFrame, useIsShown } from '../../core/screenHooks';
import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { GetOrderDetailProvidor } from '../../providers/orders/GetOrderDetailProvidor';
import { OrderTimelineProvider } from '../../providers/orders/OrderTimelineProvider';
import { PickupChecklistProvider } from '../../providers/orders/PickupChecklistProvider';
import type { IdentifierKind, IdentifierProblem } from './identifierCheck';
import { identifierProblem } from './identifierCheck';

type Props = NativeStackScreenProps<RootStackParamList, 'PickupChecklist'>;

/** The guidance in the order it has to be done in. */
const GUIDANCE = ['backup', 'signOut', 'unlocked', 'noReset'] as const;
const KEEP_READY = ['photoId', 'bill', 'box'] as const;
/**
 * These strings serve as state keys, as catalogue keys under `ticks` and as the ends of test IDs,
 * so renaming one reaches all three. `Tick` is derived from the list, so a new entry does not
 * compile until the initial state in the form has it too.
 */
const TICKS = ['backedUp', 'signedOut', 'documentsReady'] as const;
type Tick = (typeof TICKS)[number];

/** Gets the seller and the device ready for the pickup of one order, by the device's kind. */
export function PickupChecklist({ route }: Props) {
  const { id } = route.params;
  const { t } = useTranslation();
  // Both come from the same provider type: `detail` is read while rendering, and `detailOnce` is
  // used for calling the load from callbacks.
  const detail = useHolder(GetOrderDetailProvidor);
  const detailOnce = useHolderOnce(GetOrderDetailProvidor);

  // The load waits for the first frame so that it does not hold up the opening of the screen. It
  // runs even when this order is already held, which refreshes it.
  useAfterFirstFrame(() => {
    void detailOnce.getOrderDetail(id);
  });

  // an order loaded before for another screen is not this one's
  const holder = detail.result && detail.result.id !== id ? { isLoading: true } : detail;

  // With route id 501 and order 12 still held, `holder` is just `{ isLoading: true }`, so no form
  // is built with the kind of another order's device. When nothing is held, `detail` passes
  // through as it is, with its own loading or error state.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="pickup-checklist">
      <Appbar.Header mode="small" statusBarHeight={0} style={styles.appbar}>
        <Appbar.BackAction
          onPress={() => pop()}
          accessibilityLabel={t('common.back')}
          testID="pickup-checklist-back"
        />
        <Appbar.Content title={t('orderLife.checklist.title')} />
      </Appbar.Header>
      <HolderView<OrderDetails>
        holder={holder}
        loading={
          <View style={styles.content} testID="pickup-checklist-loading">
            <Skeleton height={56} radius={8} />
            <Skeleton shape="text" lines={6} lineHeight={16} gap={10} style={styles.gap} />
          </View>
        }
        onRetry={() => void detailOnce.getOrderDetail(id)}
        testID="pickup-checklist"
      >
        {(order) => (
          <ChecklistForm orderId={id} kind={checklistIdentifier(order.prod_category ?? '')} />
        )}
      </HolderView>
    </SafeAreaView>
  );
}

/**
 * `kind` decides the label, the keyboard, the hint, the guidance and which field of the request is
 * filled.
 */
function ChecklistForm({ orderId, kind }: { orderId: number; kind: IdentifierKind }) {
  const { t } = useTranslation();
  const checklist = useHolder(PickupChecklistProvider);
  const timelineOnce = useHolderOnce(OrderTimelineProvider);
  const isShown = useIsShown();
  const [identifier, setIdentifier] = useState('');
  // Holds a catalogue key, translated while rendering, whereas `failure` below holds a finished
  // sentence because it includes the server's reason.
  const [problem, setProblem] = useState<IdentifierProblem | null>(null);
  // Ticks are not required for saving: an unticked box is sent as false. They are flipped from the
  // previous state, so quick presses on different boxes do not overwrite one another.
  const [ticks, setTicks] = useState<Record<Tick, boolean>>({
    backedUp: false,
    signedOut: false,
    documentsReady: false,
  });
  const [failure, setFailure] = useState<string | null>(null);
  const c = 'orderLife.checklist';
  // Picks the branch of the catalogue for the guidance, so an IMEI device reads
  // `orderLife.checklist.phone.signOut` and a serial one `orderLife.checklist.computer.signOut`.
  const guidance = kind === 'imei' ? 'phone' : 'computer';

  const save = async () => {
    // A press during a running save is dropped, so one save does not become two requests.
    if (checklist.isLoading) return;
    const found = identifierProblem(kind, identifier);
    // Set even when null, so a new attempt clears the earlier message. The old failure is cleared
    // before the early return, so it cannot stand beside a fresh identifier problem.
    setProblem(found);
    setFailure(null);
    if (found) return;
    // Strips whitespace just as `identifierProblem` does, so the value sent is the one that was
    // checked: "49015 42032 37518" leaves as "490154203237518". The two replacements have to stay
    // alike.
    const value = identifier.replace(/\s+/g, '');
    // One of `imei` and `serial` carries the value and the other is null.
    const answer = await checklist.savePickupChecklist(orderId, {
      imei: kind === 'imei' ? value : null,
      serial: kind === 'serial' ? value : null,
      signed_out: ticks.signedOut,
      backed_up: ticks.backedUp,
      documents_ready: ticks.documentsReady,
    });
    // The user may have left during the request; without this check the `pop()` below would close
    // whichever screen is then on top.
    if (!isShown()) return;
    // An empty answer means the save failed. The reason is read from `checklist` after the await,
    // so the provider has to leave `errorMessage` on this same object.
    if (!answer) {
      // what was typed and ticked stays for another try
      setFailure(t(`${c}.saveFailed`, { reason: checklist.errorMessage }));
      return;
    }
    // The provider lives in the registry and outlasts this screen, so its state is cleared for the
    // next opening; the form's own state goes with the screen.
    checklist.reset();
    // The save answers with the order's timeline, which is stored before leaving, so the provider
    // already has the new `saved_at` when the screen closes.
    timelineOnce.keepTimeline(orderId, answer);
    pop();
  };

  // With `handled`, a press on a box or the save button works at once while the keyboard is open,
  // instead of merely closing it.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <FormField
        label={kind === 'imei' ? t(`${c}.imei`) : t(`${c}.serial`)}
        value={identifier}
        onChangeText={(text) => {
          setIdentifier(text);
          // Editing removes the message and brings the hint back in its place; the new text is not
          // checked until the next save.
          setProblem(null);
        }}
        keyboardType={kind === 'imei' ? 'number-pad' : 'default'}
        autoCapitalize="characters"
        autoCorrect={false}
        message={problem ? t(`${c}.${problem}`) : undefined}
        testID="pickup-checklist-identifier"
      />
      {problem ? null : (
        <Text style={styles.hint} testID="pickup-checklist-hint">
          {kind === 'imei' ? t(`${c}.imeiHint`) : t(`${c}.serialHint`)}
        </Text>
      )}

      <Text variant="titleMedium" style={styles.heading} accessibilityRole="header">
        {t(`${c}.guidanceTitle`)}
      </Text>
      {GUIDANCE.map((key, i) => (
        <View key={key} style={styles.item} testID={`pickup-checklist-guidance-${i}`}>
          <Text style={styles.number}>{i + 1}.</Text>
          <Text style={styles.itemText}>{t(`${c}.${guidance}.${key}`)}</Text>
        </View>
      ))}

      <Text variant="titleMedium" style={styles.heading} accessibilityRole="header">
        {t(`${c}.keepReadyTitle`)}
      </Text>
      {KEEP_READY.map((key) => (
        <View key={key} style={styles.item}>
          <Text style={styles.number}>•</Text>
          <Text style={styles.itemText}>{t(`${c}.keepReady.${key}`)}</Text>
        </View>
      ))}

      <View style={styles.ticks}>
        {TICKS.map((key) => (
          <Checkbox.Item
            key={key}
            mode="android"
            position="leading"
            label={t(`${c}.ticks.${key}`)}
            status={ticks[key] ? 'checked' : 'unchecked'}
            onPress={() => setTicks((now) => ({ ...now, [key]: !now[key] }))}
            color={palette.primary}
            labelStyle={styles.tickLabel}
            style={styles.tick}
            accessibilityLabel={t(`${c}.ticks.${key}`)}
            testID={`pickup-checklist-${key}`}
          />
        ))}
      </View>

      {failure ? (
        <Text
          style={styles.failed}
          accessibilityLiveRegion="polite"
          testID="pickup-checklist-failed"
        >
          {failure}
        </Text>
      ) : null}
      <ProgressButton
        mode="contained"
        busy={checklist.isLoading}
        onPress={() => void save()}
        buttonColor={palette.primary}
        textColor={palette.onPrimary}
        style={styles.save}
        accessibilityLabel={t(`${c}.save`)}
        testID="pickup-checklist-save"
      >
        {t(`${c}.save`)}
      </ProgressButton>
    </ScrollView>
  );
}

/**
 * `item` and `number` are shared by the numbered steps and the bullets: the fixed width of 18
 * lines up the texts, and `flex: 1` on `itemText` makes long ones wrap inside the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screen },
  appbar: { backgroundColor: palette.screen },
  content: { padding: 16, paddingBottom: 32 },
  gap: { marginTop: 16 },
  hint: { color: palette.grey, fontSize: 13, marginTop: -4, marginBottom: 4 },
  heading: { fontWeight: 'bold', color: palette.text, marginTop: 20, marginBottom: 8 },
  item: { flexDirection: 'row', gap: 8, marginBottom: 6 },
  number: { width: 18, color: palette.primary, fontWeight: 'bold' },
  itemText: { flex: 1, color: palette.text, fontSize: 15 },
  ticks: { marginTop: 16 },
  tick: { paddingHorizontal: 0 },
  tickLabel: { textAlign: 'left', color: palette.text },
  failed: { color: palette.error, marginTop: 8 },
  save: { marginTop: 16, borderRadius: 8 },
});
