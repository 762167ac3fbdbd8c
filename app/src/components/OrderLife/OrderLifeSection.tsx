/*
 * Shows how far an order has come, from the timeline answer held by OrderTimelineProvider and the
 * status passed in by the screen. OrderLifeSection keeps another order's answer off the screen and
 * leaves loading, errors and retry to HolderView; once there is an answer, OrderLife lays out the
 * steps and the cards that apply. Deciding on a revised offer goes through a dialog to one of two
 * holders. Success yields a new timeline, which is put in the timeline holder before the screen is
 * told that the order changed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { OrderEvent, OrderTimelineAnswer, Payout, RevisedOffer } from '@quivora/domain';
import {
  orderEventKinds,
  orderStatusActions,
  orderStatuses,
  paymentOptions,
} from '@quivora/domain';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { push } from '../../core/navigation';
import { useHolder, useHolderOnce } from '../../core/RegistryProvider';
import { useIsShown } from '../../core/screenHooks';
import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { clipboard } from '../../platform/clipboard';
import { links } from '../../platform/links';
import { AcceptRevisedOfferProvider } from '../../providers/orders/AcceptRevisedOfferProvider';
import { DeclineRevisedOfferProvider } from '../../providers/orders/DeclineRevisedOfferProvider';
import type { OrderStepHolder } from '../../providers/orders/orderStep';
import { OrderTimelineProvider } from '../../providers/orders/OrderTimelineProvider';
import { ConfirmDialog } from '../common/ConfirmDialog';
import { HolderView } from '../common/HolderView';
import { Skeleton } from '../common/Skeleton';
import { indiaDateTime } from './indiaTime';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type EventKind = (typeof orderEventKinds)[number];

/**
 * The Record type demands an entry for each kind, so a kind added to orderEventKinds does not
 * compile until it has an icon here.
 */
const ICONS: Readonly<Record<EventKind, IconName>> = {
  booked: 'calendar-check',
  rescheduled: 'calendar-edit',
  assigned: 'account-tie',
  inspected: 'magnify-scan',
  revised_offer: 'tag-text-outline',
  offer_accepted: 'thumb-up-outline',
  offer_declined: 'close-circle-outline',
  paid: 'cash-check',
  cancelled: 'cancel',
  checklist: 'clipboard-check-outline',
};

/**
 * The cast is needed because includes on a list of literals accepts only those literals. A kind
 * that passes can index ICONS and the translation keys; any other gets a neutral icon and label in
 * OrderLife, so an unfamiliar event still shows as a step.
 */
const isKnownKind = (kind: string): kind is EventKind =>
  (orderEventKinds as readonly string[]).includes(kind);

/**
 * These values are also the last part of the orderLife.timeline.waiting translation keys, so
 * renaming one means renaming its text as well.
 */
type WaitingStep = 'assign' | 'inspect' | 'payment';

/** The step the order waits for next, greyed under the last one; none once the seller decides. */
export function waitingStep(status: string, events: readonly OrderEvent[]): WaitingStep | null {
  // Before an executive is assigned the events do not matter; the status alone settles the step.
  if (status === orderStatuses.inProgress) return 'assign';
  if (status !== orderStatuses.assigned) return null;
  // an order back at "Assigned" after its inspection has its price agreed: the money is next
  const priced = events.some((e) => e.kind === 'inspected' || e.kind === 'offer_accepted');
  // For an assigned order, the events booked and assigned give "inspect". Add inspected, or
  // offer_accepted, and the result is "payment". A revised_offer event alone does not count as an
  // agreed price.
  return priced ? 'payment' : 'inspect';
}

export interface OrderLifeSectionProps {
  /**
   * Compared with the order the timeline holder last worked on, and passed on to the offer
   * requests and the checklist screen.
   */
  orderId: number;
  /** The order's status from its detail. */
  status: string;
  /** Loads the timeline again (the section's own retry). */
  onRetry: () => void;
  /** The order changed (offer accepted or declined): the screen reloads what it shows. */
  onOrderChanged: () => void;
}

/**
 * "Your pickup": the order's steps so far, the one it waits for, the executive, a revised offer
 * to accept or decline, and the payout. It loads and fails on its own; the screen around it works
 * without it.
 */
export function OrderLifeSection({
  orderId,
  status,
  onRetry,
  onOrderChanged,
}: OrderLifeSectionProps) {
  const { t } = useTranslation();
  // If the holder is idle without an error and still has order 5 while orderId is 7, a plain
  // loading object takes its place and HolderView shows the skeleton. A holder that is loading or
  // has failed is passed on as it is, so its error and the retry stay reachable.
  const timeline = useHolder(OrderTimelineProvider);
  // another order's timeline is not shown while this one's is on its way
  const holder =
    timeline.orderId === orderId || timeline.isLoading || timeline.errorMessage
      ? timeline
      : { isLoading: true };
  return (
    <View style={styles.section} testID="order-life">
      <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
        {t('orderLife.timeline.title')}
      </Text>
      <HolderView<OrderTimelineAnswer>
        holder={holder}
        loading={
          <View accessibilityLabel={t('orderLife.timeline.loading')} testID="order-life-loading">
            <Skeleton shape="text" lines={3} lineHeight={18} gap={12} />
          </View>
        }
        onRetry={onRetry}
        testID="order-life"
      >
        {(answer) => (
          <OrderLife
            orderId={orderId}
            status={status}
            answer={answer}
            onOrderChanged={onOrderChanged}
          />
        )}
      </HolderView>
    </View>
  );
}

/**
 * Each block hangs on its own part of the answer and draws nothing when that part is absent, so an
 * order with no executive, offer or payout is just its steps and perhaps the checklist button.
 */
function OrderLife({
  orderId,
  status,
  answer,
  onOrderChanged,
}: {
  orderId: number;
  status: string;
  answer: OrderTimelineAnswer;
  onOrderChanged: () => void;
}) {
  const { t } = useTranslation();
  // Also decides where the rail ends. With three events and a waiting step, the event at index 2
  // keeps its line because the grey step follows; without a waiting step that event is the last.
  const waiting = waitingStep(status, answer.events);
  // The card for it needs both a null decision and the inspected status, so it disappears as soon
  // as either changes, even if the answer still carries the offer.
  const offer = answer.revised_offer;
  // an open order (one that can still be rescheduled) can be got ready for until that is done
  const getReady = orderStatusActions(status).reschedule && answer.checklist.saved_at === null;
  // The step keys join kind and index because a kind can occur more than once, for example when an
  // order is rescheduled twice.
  return (
    <View>
      <View testID="order-life-steps">
        {answer.events.map((event, i) => (
          <Step
            key={`${event.kind}-${i}`}
            icon={isKnownKind(event.kind) ? ICONS[event.kind] : 'information-outline'}
            label={
              isKnownKind(event.kind)
                ? t(`orderLife.timeline.kinds.${event.kind}`)
                : t('orderLife.timeline.otherKind')
            }
            time={indiaDateTime(event.at.date)}
            last={i === answer.events.length - 1 && waiting === null}
            testID={`order-life-step-${i}`}
          />
        ))}
        {waiting ? (
          <Step
            icon="clock-outline"
            label={t(`orderLife.timeline.waiting.${waiting}`)}
            accessibilityLabel={t('orderLife.timeline.waitingLabel', {
              step: t(`orderLife.timeline.waiting.${waiting}`),
            })}
            waiting
            last
            testID="order-life-waiting"
          />
        ) : null}
      </View>
      {answer.executive ? (
        <View style={styles.card} testID="order-life-executive">
          <View style={styles.fill}>
            <Text style={styles.caption}>{t('orderLife.executive.title')}</Text>
            <Text style={styles.strong}>{answer.executive.name}</Text>
          </View>
          <Button
            mode="contained"
            icon="phone"
            buttonColor={palette.primary}
            textColor={palette.onPrimary}
            onPress={() => void links.open(`tel:${answer.executive?.phone_number ?? ''}`)}
            accessibilityRole="button"
            accessibilityLabel={t('orderLife.executive.callLabel', {
              name: answer.executive.name,
            })}
            testID="order-life-call"
          >
            {t('orderLife.executive.call')}
          </Button>
        </View>
      ) : null}
      {offer && offer.decision === null && status === orderStatuses.inspected ? (
        <RevisedOfferCard orderId={orderId} offer={offer} onOrderChanged={onOrderChanged} />
      ) : null}
      {answer.payout ? <PaidCard payout={answer.payout} /> : null}
      {getReady ? (
        <Button
          mode="outlined"
          icon="clipboard-check-outline"
          onPress={() => push('PickupChecklist', { id: orderId })}
          textColor={palette.primary}
          style={styles.getReady}
          accessibilityRole="button"
          accessibilityLabel={t('orderLife.getReady.entry')}
          testID="order-life-get-ready"
        >
          {t('orderLife.getReady.entry')}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * One row of the timeline: the icon with the line leading down to the next row, and the words
 * beside it.
 */
function Step({
  icon,
  label,
  time,
  waiting = false,
  last,
  accessibilityLabel,
  testID,
}: {
  icon: IconName;
  label: string;
  /**
   * Left out for the waiting step, which has not happened yet.
   */
  time?: string;
  waiting?: boolean;
  /**
   * True leaves out the line below the icon, so the rail does not run on into nothing.
   */
  last: boolean;
  /**
   * Given for the waiting step, since its grey colour tells a screen reader nothing.
   */
  accessibilityLabel?: string;
  testID: string;
}) {
  const colour = waiting ? palette.grey : palette.primary;
  return (
    <View style={styles.step} testID={testID} accessibilityLabel={accessibilityLabel}>
      <View style={styles.rail}>
        <MaterialCommunityIcons name={icon} size={22} color={colour} />
        {last ? null : <View style={styles.line} />}
      </View>
      <View style={styles.stepWords}>
        <Text style={[styles.stepLabel, waiting && styles.waiting]}>{label}</Text>
        {time ? <Text style={styles.caption}>{time}</Text> : null}
      </View>
    </View>
  );
}

type Decision = 'accept' | 'decline';

/**
 * The two buttons only open the dialog with their question; the request is sent from its confirm
 * button through decide. The card does not remove itself afterwards: it goes when OrderLife gets
 * an answer or a status that no longer calls for it.
 */
function RevisedOfferCard({
  orderId,
  offer,
  onOrderChanged,
}: {
  orderId: number;
  offer: RevisedOffer;
  onOrderChanged: () => void;
}) {
  const { t } = useTranslation();
  // Both holders are read on each render: their isLoading values make up busy, and the
  // errorMessage of the one asked about fills the failure text.
  const accept = useHolder(AcceptRevisedOfferProvider);
  const decline = useHolder(DeclineRevisedOfferProvider);
  // Needed only to hand over the timeline that a successful decision returns.
  const timelineOnce = useHolderOnce(OrderTimelineProvider);
  const isShown = useIsShown();
  // Null means the dialog is closed; otherwise it names the question being asked. With one value
  // for both, the two questions can never be open together.
  const [asking, setAsking] = useState<Decision | null>(null);
  // Kept apart from the holders' errorMessage, so a message left from an earlier attempt does not
  // appear when the dialog is opened again.
  const [failed, setFailed] = useState(false);
  const amount = offer.new_price;

  const decide = async (decision: Decision) => {
    // The shared type lets the loading check and the reset be written once; the requests are
    // called on the concrete holders because their methods have different names.
    const holder: OrderStepHolder = decision === 'accept' ? accept : decline;
    // A second tap on confirm while the request is running must not send the decision twice.
    if (holder.isLoading) return;
    // Removes the message of a failed attempt before the next one starts.
    setFailed(false);
    const answer =
      decision === 'accept'
        ? await accept.acceptRevisedOffer(orderId)
        : await decline.declineRevisedOffer(orderId);
    // If the screen has gone in the meantime, neither the timeline nor the parent's callback is
    // touched.
    if (!isShown()) return;
    // No answer means the step failed. The dialog stays open for another try, and the holder is
    // not reset, because its errorMessage is the text shown there.
    if (!answer) {
      setFailed(true);
      return;
    }
    holder.reset();
    setAsking(null);
    // The new timeline goes in before the parent is told, so the section already has the decided
    // offer when the screen begins to reload.
    timelineOnce.keepTimeline(orderId, answer);
    onOrderChanged();
  };

  // Either request blocks the dialog, whichever question is open.
  const busy = accept.isLoading || decline.isLoading;
  const close = () => {
    // Closing is refused during a request, so the dialog is still there to show a failure.
    if (busy) return;
    setAsking(null);
    setFailed(false);
  };

  return (
    <View style={[styles.card, styles.offer]} testID="order-life-revised">
      <Text variant="titleSmall" style={styles.strong}>
        {t('orderLife.revised.title')}
      </Text>
      <View style={styles.prices}>
        <Text style={styles.oldPrice} testID="order-life-old-price">
          {t('orderLife.revised.oldPrice', { amount: offer.old_price })}
        </Text>
        <Text style={styles.newPrice} testID="order-life-new-price">
          {t('orderLife.revised.newPrice', { amount })}
        </Text>
      </View>
      {offer.changes.map((change, i) => (
        <View
          key={`${change.question}-${i}`}
          style={styles.change}
          testID={`order-life-change-${i}`}
        >
          <Text style={styles.strong}>{change.question}</Text>
          <Text>{t('orderLife.revised.youSaid', { answer: change.seller_answer })}</Text>
          <Text>{t('orderLife.revised.found', { answer: change.found })}</Text>
        </View>
      ))}
      {offer.note ? (
        <Text style={styles.note} testID="order-life-note">
          {t('orderLife.revised.note', { note: offer.note })}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Button
          mode="outlined"
          onPress={() => setAsking('decline')}
          textColor={palette.error}
          style={styles.action}
          accessibilityRole="button"
          accessibilityLabel={t('orderLife.revised.decline')}
          testID="order-life-decline"
        >
          {t('orderLife.revised.decline')}
        </Button>
        <Button
          mode="contained"
          onPress={() => setAsking('accept')}
          buttonColor={palette.primary}
          textColor={palette.onPrimary}
          style={styles.action}
          accessibilityRole="button"
          accessibilityLabel={t('orderLife.revised.accept', { amount })}
          testID="order-life-accept"
        >
          {t('orderLife.revised.accept', { amount })}
        </Button>
      </View>
      <ConfirmDialog
        visible={asking !== null}
        title={
          asking === 'decline'
            ? t('orderLife.revised.declineTitle')
            : t('orderLife.revised.acceptTitle')
        }
        text={
          asking === 'decline'
            ? t('orderLife.revised.declineText')
            : t('orderLife.revised.acceptText', { amount })
        }
        cancelLabel={t('orderLife.revised.back')}
        confirmLabel={
          asking === 'decline'
            ? t('orderLife.revised.confirmDecline')
            : t('orderLife.revised.confirmAccept')
        }
        busy={busy}
        destructive={asking === 'decline'}
        onConfirm={() => {
          // Asking is null while the dialog is closed; the check ignores a confirm in that state
          // and narrows the type for decide.
          if (asking) void decide(asking);
        }}
        onDismiss={close}
        testID="order-life-confirm"
      >
        {failed ? (
          <Text style={styles.failed} accessibilityLiveRegion="polite" testID="order-life-failed">
            {(asking === 'decline' ? decline.errorMessage : accept.errorMessage) ||
              t('orderLife.revised.failed')}
          </Text>
        ) : null}
      </ConfirmDialog>
    </View>
  );
}

/**
 * The payout with its reference, which can be selected by hand or copied with the button.
 */
function PaidCard({ payout }: { payout: Payout }) {
  const { t } = useTranslation();
  const isShown = useIsShown();
  const [copied, setCopied] = useState(false);
  // Shows the label of the option whose value matches the payout's method; a method not in the
  // list is shown as it came.
  const method =
    paymentOptions.find((o) => o.value !== '' && o.value === payout.method)?.label ?? payout.method;
  const copy = async () => {
    // The result says whether the copy worked. A failed copy sets copied to false, which also
    // takes away the confirmation of an earlier one.
    const done = await clipboard.copy(payout.reference);
    if (isShown()) setCopied(done);
  };
  return (
    <View style={[styles.card, styles.paid]} testID="order-life-paid">
      <View style={styles.fill}>
        <Text variant="titleSmall" style={styles.strong}>
          {t('orderLife.paid.title')}
        </Text>
        <Text testID="order-life-paid-amount">
          {t('orderLife.paid.amount')}: {t('booking.rupees', { amount: payout.amount })}
        </Text>
        <Text testID="order-life-paid-method">
          {t('orderLife.paid.method')}: {method}
        </Text>
        <Text selectable testID="order-life-paid-reference">
          {t('orderLife.paid.reference')}: {payout.reference}
        </Text>
        {copied ? (
          <Text style={styles.caption} accessibilityLiveRegion="polite">
            {t('orderLife.paid.copied')}
          </Text>
        ) : null}
      </View>
      <Button
        mode="outlined"
        icon="content-copy"
        onPress={() => void copy()}
        textColor={palette.primary}
        accessibilityRole="button"
        accessibilityLabel={t('orderLife.paid.copyLabel', { reference: payout.reference })}
        testID="order-life-copy"
      >
        {t('orderLife.paid.copy')}
      </Button>
    </View>
  );
}

/**
 * A step is at least 48 high; the icon of 22 and the line's margins of 2 above and below leave
 * about 22 for the line, which stretches further when the words need more room. The offer style
 * must come after card in the style array, since it turns the card's row into a column.
 */
const styles = StyleSheet.create({
  section: { marginTop: 12, marginBottom: 4 },
  title: { fontWeight: 'bold', color: palette.text, marginBottom: 8 },
  step: { flexDirection: 'row', minHeight: 48 },
  rail: { width: 28, alignItems: 'center' },
  line: { flex: 1, width: 2, backgroundColor: palette.lightGrey, marginVertical: 2 },
  stepWords: { flex: 1, paddingLeft: 8, paddingBottom: 10 },
  stepLabel: { fontSize: 15, color: palette.text, fontWeight: '500' },
  waiting: { color: palette.grey, fontWeight: 'normal' },
  caption: { fontSize: 13, color: palette.grey },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    backgroundColor: palette.card,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.lightGrey,
    padding: 12,
    marginTop: 8,
  },
  fill: { flex: 1, minWidth: 160 },
  strong: { fontWeight: 'bold', color: palette.text },
  offer: { flexDirection: 'column', alignItems: 'stretch', borderColor: palette.amber },
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: 12 },
  oldPrice: { fontSize: 16, color: palette.grey, textDecorationLine: 'line-through' },
  newPrice: { fontSize: 22, fontWeight: 'bold', color: palette.primary },
  change: { backgroundColor: palette.lightGrey, borderRadius: 8, padding: 8 },
  note: { fontStyle: 'italic', color: palette.text },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'flex-end' },
  action: { borderRadius: 8 },
  paid: { borderColor: '#2E7D32' },
  getReady: { marginTop: 12, borderColor: palette.primary, alignSelf: 'flex-start' },
  failed: { marginTop: 12, color: palette.error },
});
