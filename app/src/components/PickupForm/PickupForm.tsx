/*
 * Draws the pickup form from a model its parent passes in and sends each choice straight back to
 * that model. Held here are only the handle of the new-address sheet, whether the calendar is
 * open, and the days it offers. The button calls the parent's onPlaceOrder; the model's isSending,
 * message and isOrderPlaced then decide how the bottom part looks. An address typed in the sheet
 * reaches the model through the same selectAddress as a press on a saved row.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { UserInfo } from '@quivora/domain';
import { paymentOptions, timeSlots } from '@quivora/domain';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { palette, touchTargets } from '../../core/theme';
import { useLanguage, useTranslation } from '../../i18n';
import { NewAddressForm } from '../AddressForm/NewAddressForm';
import { supportNationalNumber } from '../../core/settings';
import type { BottomSheetHandle } from '../common/BottomSheet';
import { BottomSheet } from '../common/BottomSheet';
import { Dropdown } from '../common/Dropdown';
import { ErrorView } from '../common/ErrorView';
import { pickupDayRange, shownPickupDate } from './pickupDate';
import type { PickupFormModel } from './usePickupForm';
import { Spinner } from '../common/Spinner';
import { choiceProps } from '../common/a11y';
import { DatePicker } from './DatePicker';

const PRIMARY_90 = 'rgba(0, 46, 94, 0.9)';
/**
 * The paler shade fills the order button once the order is placed; the stronger one fills it
 * before that, and the add-address button too.
 */
const PRIMARY_30 = 'rgba(0, 46, 94, 0.3)';

export interface PickupFormProps {
  /**
   * The parent owns this model, the object usePickupForm returns, because PickupPage reads the
   * same one for its expired-offer dialog.
   */
  form: PickupFormModel;
  user: UserInfo;
  /** The offered price; absent while it is not known. */
  price: number | undefined;
  /** The order is still being read or priced: the bottom stays empty meanwhile. */
  isLoadingOrder: boolean;
  /** Said in place of the empty bottom once loading ended without a price. */
  notice?: string;
  /** Sends the form; the screen supplies the order's own values. */
  onPlaceOrder: () => void;
}

/** The pickup form: who, where, when and how to pay, and the button that books the pickup. */
export function PickupForm({
  form,
  user,
  price,
  isLoadingOrder,
  notice,
  onPlaceOrder,
}: PickupFormProps) {
  const { t } = useTranslation();
  const language = useLanguage();
  // Null until the sheet has mounted, hence the optional calls on it.
  const sheet = useRef<BottomSheetHandle>(null);
  const [pickingDate, setPickingDate] = useState(false);
  // Kept in state so that the range stays the same while the calendar is open, whatever renders
  // happen meanwhile. At 18:30 on 7 March it runs from 8 to 10 March.
  const [range, setRange] = useState(() => pickupDayRange(new Date()));

  const openNewAddress = () => {
    // Dropping the earlier choice first leaves no saved row checked while a new address is typed.
    // If the sheet is closed with nothing entered, placeOrder finds no address and answers with
    // the noAddressChosen message instead of sending the earlier one.
    form.selectAddress(undefined);
    sheet.current?.open();
  };

  const openDatePicker = () => {
    // Worked out anew at each opening: a form mounted before 18:00 and still on screen after it
    // would otherwise go on offering today.
    setRange(pickupDayRange(new Date()));
    setPickingDate(true);
  };

  // The new-address form needs a whole-number id. 31 passes as it is, while a text, a missing id
  // or 31.5 becomes undefined, and the sheet then shows the accountUnreadable text in place of the
  // form.
  const userId = typeof user.id === 'number' && Number.isInteger(user.id) ? user.id : undefined;
  const shownDate = shownPickupDate(form.pickupDate, language);

  // The slot dropdown lists timeSlots[0] ahead of the slots still open on the chosen day, so that
  // entry is there whatever the day. The sheet looks at states before statesLoading: as long as a
  // list is held, a half-filled form is not swapped for the spinner. With neither a list nor a
  // load under way, it shows the error with its retry.
  return (
    <View style={styles.form} testID="pickup-form">
      <Text style={styles.heading}>{t('pickup.personalDetails')}</Text>
      <DetailItem label={t('pickup.name')} value={user.name} testID="pickup-name" />
      <DetailItem
        label={t('pickup.number')}
        value={t('pickup.phoneNumber', { phone: user.phone_number })}
        testID="pickup-number"
      />
      <DetailItem label={t('pickup.email')} value={user.email} testID="pickup-email" />

      <Text style={styles.heading}>{t('pickup.addressHeading')}</Text>
      <Text style={styles.note}>{t('pickup.addressMandatory')}</Text>
      <View style={styles.box} testID="pickup-addresses">
        {user.user_address.length === 0 ? (
          <Text style={styles.empty}>{t('pickup.noSavedAddresses')}</Text>
        ) : null}
        {user.user_address.map((address, index) => {
          // A space follows each part, even a missing one: Flat 4B and Jayanagar without a
          // landmark end in two spaces. AddressRow trims the text for its accessibility label.
          const label = [address.name, address.street, address.landmark]
            .map((part) => `${part ?? ''} `)
            .join('');
          // The checked row is found by object identity, so two saved addresses with the same text
          // are still told apart. This relies on usePickupForm having been given these same
          // address objects; equal copies would leave the row unchecked. The index keeps the keys
          // unique where ids are missing or repeated.
          return (
            <AddressRow
              key={`${address.id ?? 'address'}-${index}`}
              label={label}
              checked={address === form.selectedAddress}
              onPress={() => form.selectAddress(address)}
              testID={`pickup-address-${index}`}
            />
          );
        })}
        <Button
          contentStyle={touchTargets.button}
          mode="contained"
          buttonColor={PRIMARY_90}
          textColor={palette.onPrimary}
          onPress={openNewAddress}
          style={styles.addButton}
          accessibilityRole="button"
          accessibilityLabel={t('pickup.addNewAddress')}
          testID="pickup-add-address"
        >
          {t('pickup.addNewAddress')}
        </Button>
      </View>

      <Text style={styles.heading}>{t('pickup.schedulePickup')}</Text>
      <View style={[styles.box, styles.scheduleBox]} testID="pickup-schedule">
        <View style={styles.row}>
          <View style={styles.grow}>
            <Dropdown
              label={t('pickup.timeSlot')}
              options={[timeSlots[0], ...form.openSlots].map(({ label, value }) => ({
                label,
                value,
              }))}
              value={form.timeSlot.value}
              onSelect={(value) => {
                // The dropdown hands back a value only, while the model keeps the whole choice,
                // whose label is later shown on the booking.
                const slot = timeSlots.find((s) => s.value === value);
                // A value that matches no slot, undefined included, leaves the current slot in
                // place.
                if (slot) form.setTimeSlot(slot);
              }}
              testID="pickup-time-slot"
            />
          </View>
          <TouchableRipple
            onPress={openDatePicker}
            style={styles.date}
            accessibilityRole="button"
            accessibilityLabel={t('pickup.pickupDate', { date: shownDate })}
            testID="pickup-date"
          >
            <Text style={styles.dateText}>{shownDate}</Text>
          </TouchableRipple>
        </View>
        <Dropdown
          label={t('pickup.paymentMethod')}
          options={paymentOptions.map(({ label, value }) => ({ label, value }))}
          value={form.paymentOption.value}
          onSelect={(value) => {
            const option = paymentOptions.find((o) => o.value === value);
            // As with the slot, an unmatched value changes nothing, so the model is never left
            // without a payment option.
            if (option) form.setPaymentOption(option);
          }}
          testID="pickup-payment"
        />
        <TextInput
          mode="outlined"
          label={t('pickup.referralCode')}
          value={form.referralCode ?? ''}
          onChangeText={form.setReferralCode}
          accessibilityLabel={t('pickup.referralCode')}
          testID="pickup-referral"
        />
      </View>

      <PickupBottom
        form={form}
        price={price}
        isLoadingOrder={isLoadingOrder}
        notice={notice}
        onPress={onPlaceOrder}
      />

      <DatePicker
        locale={language}
        mode="single"
        visible={pickingDate}
        date={form.pickupDate}
        validRange={range}
        label={t('pickup.choosePickupDate')}
        saveLabel={t('pickup.confirmDate')}
        onDismiss={() => setPickingDate(false)}
        onConfirm={({ date }) => {
          // Closing comes before the date is looked at, so confirming without a day still shuts
          // the calendar.
          setPickingDate(false);
          // Goes through choosePickupDate because a new day can also move the slot: one that is no
          // longer open on that day gives way to the first that is.
          if (date) form.choosePickupDate(date);
        }}
      />

      <BottomSheet ref={sheet} testID="pickup-new-address-sheet">
        {userId === undefined ? (
          <Text style={styles.message}>{t('pickup.accountUnreadable')}</Text>
        ) : form.states ? (
          <NewAddressForm
            userId={userId}
            states={form.states}
            onChanged={form.selectAddress}
            onSaved={() => sheet.current?.close()}
          />
        ) : form.statesLoading ? (
          <Spinner
            color={palette.primary}
            accessibilityLabel={t('pickup.statesLoading')}
            testID="pickup-states-loading"
          />
        ) : (
          <ErrorView
            message={t('pickup.statesFailed')}
            onRetry={() => void form.loadStates()}
            testID="pickup-states"
          />
        )}
      </BottomSheet>
    </View>
  );
}

/** One saved address to choose; the web needs the checked state as an ARIA attribute. */
function AddressRow({
  label,
  checked,
  onPress,
  testID,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The order of the props matters: choiceProps is spread after onPress, so what it sets wins over
  // an earlier prop of the same name, and the label after it wins in turn. The inner view takes no
  // touches, so a press on the circle or the text lands on the row itself.
  return (
    <TouchableRipple
      onPress={onPress}
      {...choiceProps('radio', checked, onPress)}
      accessibilityLabel={label.trim()}
      style={styles.addressRow}
      testID={testID}
    >
      <View style={styles.addressInner} pointerEvents="none">
        {/* the row is the radio: the circle only draws its state */}
        <MaterialCommunityIcons
          aria-hidden
          name={checked ? 'radiobox-marked' : 'radiobox-blank'}
          size={24}
          color={checked ? palette.primary : palette.mutedText}
          style={styles.radio}
        />
        <Text style={styles.addressLabel}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * Expects a label that is already translated and passes it through pickup.detailLabel, so whatever
 * surrounds it comes from each language's texts. The testID sits on the outer view and covers both
 * label and value.
 */
function DetailItem({ label, value, testID }: { label: string; value: string; testID: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.detail} testID={testID}>
      <Text style={styles.detailLabel}>{t('pickup.detailLabel', { label })}</Text>
      <Text style={styles.detailValue}>{value}</Text>
    </View>
  );
}

interface PickupBottomProps {
  form: PickupFormModel;
  price: number | undefined;
  isLoadingOrder: boolean;
  notice?: string;
  onPress: () => void;
}

/** The customer-care line when there is no price to offer, else the button that sends the form. */
function PickupBottom({ form, price, isLoadingOrder, notice, onPress }: PickupBottomProps) {
  const { t } = useTranslation();
  // A price below 1 counts as none: 0 or 0.5 gives the text line, 1 gives the button. Without an
  // offer there is thus nothing here to send the form with.
  if (price === undefined || price < 1) {
    const text = isLoadingOrder
      ? (notice ?? '')
      : t('pickup.customerCare', { phone: supportNationalNumber() });
    return (
      <Text style={styles.customerCare} testID="pickup-bottom-text">
        {text}
      </Text>
    );
  }
  // Placing the order changes the label and shade but does not disable the button, and neither
  // does sending. Extra presses still reach onPress; the model's placeOrder drops them through its
  // placed and sending refs.
  const label = form.isOrderPlaced ? t('pickup.orderUpdated') : t('pickup.placeOrder');
  // The accessibility label sits on the ripple, so the button keeps its name while the spinner
  // replaces its text. The message has the alert role so that assistive technology can announce a
  // refusal that appears after the press.
  return (
    <View style={styles.bottom}>
      {form.message ? (
        <Text style={styles.message} accessibilityRole="alert" testID="pickup-message">
          {form.message}
        </Text>
      ) : null}
      <TouchableRipple
        onPress={onPress}
        style={[styles.button, { backgroundColor: form.isOrderPlaced ? PRIMARY_30 : PRIMARY_90 }]}
        rippleColor="rgba(255, 255, 255, 0.3)"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy: form.isSending }}
        aria-busy={form.isSending}
        testID="pickup-place-order"
      >
        {form.isSending ? (
          <Spinner size={23} color={palette.onPrimary} testID="pickup-place-order-spinner" />
        ) : (
          <Text style={styles.buttonText}>{label}</Text>
        )}
      </TouchableRipple>
    </View>
  );
}

/**
 * The order button has a fixed height of 48, so swapping its text for the spinner of size 23 does
 * not move the layout.
 */
const styles = StyleSheet.create({
  radio: { margin: 6 },
  form: { padding: 16, gap: 8 },
  heading: { fontSize: 20, fontWeight: 'bold', color: palette.text, marginTop: 8 },
  note: { fontSize: 13, color: palette.text },
  detail: { flexDirection: 'row', gap: 10, marginBottom: 8 },
  detailLabel: { fontSize: 16, fontWeight: 'bold', color: palette.text },
  detailValue: { flex: 1, fontSize: 16, color: palette.text },
  box: {
    borderWidth: 1,
    borderColor: palette.grey,
    borderRadius: 8,
    backgroundColor: palette.card,
    padding: 8,
    gap: 8,
  },
  empty: { fontSize: 14, color: palette.text, padding: 8 },
  addressRow: { borderRadius: 4, paddingVertical: 6, paddingHorizontal: 4 },
  addressInner: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  addressLabel: { flex: 1, fontSize: 16, fontWeight: '300', color: palette.text },
  addButton: { borderRadius: 8 },
  scheduleBox: { minHeight: 200, justifyContent: 'space-between' },
  // the date goes below the time slot where both do not fit side by side (a long month name)
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  grow: { flexGrow: 1, flexBasis: 200 },
  date: { paddingHorizontal: 8, paddingVertical: 14, borderRadius: 4 },
  dateText: { fontSize: 16, color: palette.primary, fontWeight: '600' },
  bottom: { gap: 8, marginTop: 8 },
  message: { fontSize: 14, color: palette.error },
  customerCare: { fontSize: 15, fontWeight: '600', color: palette.text, marginTop: 8 },
  button: {
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: palette.onPrimary },
});
