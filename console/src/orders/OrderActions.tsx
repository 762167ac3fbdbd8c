/*
 * Offers three buttons that each open a form in a dialog and send one change to an order:
 * assigning, cancelling or marking as paid. Each action keeps its own fields, decides when they
 * are complete, and hands ActionDialog the request from useAction with its busy flag and error.
 * ActionDialog does the opening, submitting and closing, and relies on the boolean the request
 * resolves to: true closes it, false leaves it open with the error in view.
 */
import {
  Alert,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  MenuItem,
  TextField,
} from '@mui/material';
import type { OpsOrderDetail, StaffListItem } from '@quivora/domain';
import { paymentOptions } from '@quivora/domain';
import type { FormEvent, ReactNode } from 'react';
import { useState } from 'react';
import { useGetList } from 'react-admin';
import { dataProvider } from '../api/dataProvider';
import { BusyButton } from '../common/ActionButton';
import { formatPrice } from '../common/format';
import { useAction } from '../common/useAction';
import { executivesFor } from './executives';

/**
 * Apart from whether it is open, the dialog owns nothing: fields, progress and errors belong to
 * the action that renders it.
 */
interface ActionDialogProps {
  label: string;
  title: string;
  confirm: string;
  /**
   * Base for several ids: `cancel` also gives `cancel-title`, `cancel-error` and `cancel-confirm`.
   * The title's id is what names the dialog for screen readers, so the value must be unique on the
   * page.
   */
  testId: string;
  busy: boolean;
  error: string | null;
  /**
   * Disables the confirm button and is tested again on submit, so an incomplete form sends
   * nothing.
   */
  canConfirm: boolean;
  /**
   * Must resolve to true only when the change went through, because that closes the dialog.
   */
  onConfirm: () => Promise<boolean>;
  /**
   * Runs just before each opening; the actions use it to clear the error of an earlier try.
   */
  onOpen?: () => void;
  color?: 'primary' | 'error';
  children: ReactNode;
}

/** A button that opens a form in a dialog; the dialog closes only when the request succeeded. */
function ActionDialog(props: ActionDialogProps) {
  // Only visibility is kept here. The fields live in the action outside the dialog, so text typed
  // before pressing Back is still there on the next opening.
  const [open, setOpen] = useState(false);
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (props.canConfirm && (await props.onConfirm())) setOpen(false);
  };
  // While a request is running, Back is disabled and Escape or a click outside is ignored, so its
  // outcome is still seen in the dialog.
  return (
    <>
      <Button
        variant={props.color === 'error' ? 'outlined' : 'contained'}
        color={props.color ?? 'primary'}
        onClick={() => {
          props.onOpen?.();
          setOpen(true);
        }}
        data-testid={props.testId}
      >
        {props.label}
      </Button>
      <Dialog
        open={open}
        onClose={() => !props.busy && setOpen(false)}
        fullWidth
        maxWidth="xs"
        aria-labelledby={`${props.testId}-title`}
      >
        <form onSubmit={submit} noValidate>
          <DialogTitle id={`${props.testId}-title`}>{props.title}</DialogTitle>
          <DialogContent>
            {props.children}
            {props.error && (
              <Alert
                severity="error"
                sx={{ mt: 2 }}
                role="alert"
                data-testid={`${props.testId}-error`}
              >
                {props.error}
              </Alert>
            )}
          </DialogContent>
          <DialogActions>
            <Button onClick={() => setOpen(false)} disabled={props.busy}>
              Back
            </Button>
            <BusyButton
              type="submit"
              variant="contained"
              color={props.color ?? 'primary'}
              busy={props.busy}
              disabled={!props.canConfirm}
              data-testid={`${props.testId}-confirm`}
            >
              {props.confirm}
            </BusyButton>
          </DialogActions>
        </form>
      </Dialog>
    </>
  );
}

/**
 * Asks for up to 1000 staff as a single page because the select has no paging of its own. A
 * failure to load them appears in the same alert as a failed assignment, which takes precedence;
 * `clearError` removes only the latter.
 */
export function AssignAction({ order }: { order: OpsOrderDetail }) {
  const {
    data,
    isPending,
    error: listError,
  } = useGetList<StaffListItem>('staff', {
    pagination: { page: 1, perPage: 1000 },
  });
  // Starts unchosen even if the order already has an executive, so confirming needs a deliberate
  // choice.
  const [executive, setExecutive] = useState<number | ''>('');
  const { act, busy, error, clearError } = useAction(
    (id: number) => dataProvider.assign(order.id, id),
    'Executive assigned',
  );
  // The staff list is undefined until it arrives, hence the empty fallback; the select stays
  // disabled during that time.
  const choices = executivesFor(data ?? [], order.pickup_address.city);
  return (
    <ActionDialog
      label="Assign executive"
      title="Assign executive"
      confirm="Assign"
      testId="assign"
      busy={busy}
      error={error ?? listError?.message ?? null}
      canConfirm={executive !== ''}
      onOpen={clearError}
      onConfirm={() => (executive === '' ? Promise.resolve(false) : act(executive))}
    >
      <TextField
        select
        label="Executive"
        value={executive}
        onChange={(e) => setExecutive(Number(e.target.value))}
        fullWidth
        margin="dense"
        disabled={isPending}
        helperText={
          isPending ? 'Loading the executives…' : `Executives of ${order.pickup_address.city} first`
        }
        slotProps={{
          select: { SelectDisplayProps: { 'data-testid': 'assign-executive' } as object },
        }}
      >
        {choices.map((s) => (
          <MenuItem key={s.id} value={s.id}>
            {s.name} · {s.city ?? 'no city'}
          </MenuItem>
        ))}
      </TextField>
    </ActionDialog>
  );
}

/**
 * The reason is trimmed both for the test and for sending, so spaces alone don't enable the button
 * and none are sent around the text.
 */
export function CancelAction({ order }: { order: OpsOrderDetail }) {
  const [reason, setReason] = useState('');
  const { act, busy, error, clearError } = useAction(
    (text: string) => dataProvider.cancel(order.id, text),
    'Order cancelled',
  );
  return (
    <ActionDialog
      label="Cancel order"
      title={`Cancel order #${order.id}?`}
      confirm="Cancel order"
      testId="cancel"
      color="error"
      busy={busy}
      error={error}
      canConfirm={reason.trim() !== ''}
      onOpen={clearError}
      onConfirm={() => act(reason.trim())}
    >
      <DialogContentText>The seller gets a text saying the pickup is cancelled.</DialogContentText>
      <TextField
        label="Reason"
        value={reason}
        onChange={(e) => setReason(e.target.value)}
        fullWidth
        required
        multiline
        minRows={2}
        margin="dense"
        slotProps={{ htmlInput: { 'data-testid': 'cancel-reason', maxLength: 500 } }}
      />
    </ActionDialog>
  );
}

/**
 * Anchored at both ends, so the whole reference must fit: `AB12CD` passes with six characters,
 * `AB12C` is one short, and `AB-12CD` fails on the hyphen.
 */
const REFERENCE = /^[A-Za-z0-9]{6,35}$/;
/**
 * The entry without a value is left out, so it can be neither picked nor accepted as a payout
 * method.
 */
const METHODS = paymentOptions.filter((p) => p.value !== '');

/**
 * The amount sent is the order's price and the field showing it is read-only, so it can't be
 * mistyped here.
 */
export function PaidAction({ order }: { order: OpsOrderDetail }) {
  // Starts from the payment option on the order. If that is missing or not among METHODS,
  // confirming stays disabled until one is picked.
  const [method, setMethod] = useState(order.payment_option ?? '');
  const [reference, setReference] = useState('');
  const { act, busy, error, clearError } = useAction(
    () =>
      dataProvider.complete(order.id, {
        amount: order.price,
        payout_method: method,
        payout_reference: reference.trim(),
      }),
    'Marked as paid',
  );
  // Tested on the trimmed text, the same form that is sent, so a pasted space at either end does
  // no harm. The field turns red only after something is typed, though the button is disabled from
  // the start.
  const referenceOk = REFERENCE.test(reference.trim());
  return (
    <ActionDialog
      label="Mark as paid"
      title="Mark as paid"
      confirm="Confirm payment"
      testId="paid"
      busy={busy}
      error={error}
      canConfirm={referenceOk && METHODS.some((m) => m.value === method)}
      onOpen={clearError}
      onConfirm={() => act()}
    >
      <DialogContentText>Check the transfer went through before confirming.</DialogContentText>
      <TextField
        label="Amount"
        value={formatPrice(order.price)}
        fullWidth
        margin="dense"
        slotProps={{ input: { readOnly: true }, htmlInput: { 'data-testid': 'paid-amount' } }}
      />
      <TextField
        select
        label="Payout method"
        value={method}
        onChange={(e) => setMethod(e.target.value)}
        fullWidth
        margin="dense"
        slotProps={{ select: { SelectDisplayProps: { 'data-testid': 'paid-method' } as object } }}
      >
        {METHODS.map((m) => (
          <MenuItem key={m.value} value={m.value}>
            {m.label}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        label="Transaction reference"
        value={reference}
        onChange={(e) => setReference(e.target.value)}
        fullWidth
        margin="dense"
        error={reference !== '' && !referenceOk}
        helperText="The UPI or bank reference: 6 to 35 letters and digits"
        slotProps={{ htmlInput: { 'data-testid': 'paid-reference', maxLength: 35 } }}
      />
    </ActionDialog>
  );
}
