/*
 * Loads an order with its inspection form, then lets staff edit a copy of the seller's answers and
 * watch the price they give. InspectionPage fetches both and holds the editor back until both have
 * arrived, so that the editor can seed its state from the form. Within InspectionEditor a change
 * replaces the answers object, and the same render works out the price, whether it differs from
 * the agreed one, and so whether a note is required. Saving goes through useAction and leaves for
 * the order's page only when the request succeeded.
 */
import {
  Alert,
  Box,
  Card,
  CardContent,
  Checkbox,
  FormControl,
  FormControlLabel,
  FormGroup,
  FormLabel,
  LinearProgress,
  MenuItem,
  Paper,
  Radio,
  RadioGroup,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import type { InspectionAnswers, OpsInspectionForm, OpsOrderDetail } from '@quivora/domain';
import {
  inspectionBody,
  inspectionPrice,
  laptopExtraKind,
  sellerAnswers,
  toggleAccessory,
  toggleOption,
  toggleSection,
} from '@quivora/domain';
import type { FormEvent, ReactNode } from 'react';
import { useEffect, useMemo, useState } from 'react';
import { Title, useGetOne, useLogoutIfAccessDenied, useResourceContext } from 'react-admin';
import { useNavigate, useParams } from 'react-router-dom';
import { DETAIL, dataProvider } from '../api/dataProvider';
import { BusyButton } from '../common/ActionButton';
import { formatPrice } from '../common/format';
import { useAction } from '../common/useAction';

/**
 * Looked up by the kind of a configuration choice. A kind with no entry here is shown under its
 * raw name, so the select still has a label.
 */
const KIND_LABELS: Record<string, string> = {
  processor: 'Processor',
  ram: 'Memory',
  screen: 'Screen',
  hard_disk: 'Storage',
  model: 'Model',
  graphic_card: 'Graphics card',
};

/**
 * An option keeps its text under a property named after its kind, so the kind has to be found
 * first: when it is `ram`, the label is the value of `option.ram`. The `as never` casts here and
 * at the callers only satisfy the type checker and check nothing at run time.
 */
function labelOf(option: Record<string, unknown>): string {
  const kind = laptopExtraKind(option as never);
  return String(option[kind]);
}

/**
 * Sets the seller's answer above the controls for the same question, so that the two can be
 * compared while editing. It holds no state; the controls passed as children read and write the
 * editor's answers.
 */
function Question({
  title,
  seller,
  children,
}: {
  title: string;
  /**
   * Finished text, not ids: the caller looks up the wording and supplies its own phrase for an
   * answer that was not given.
   */
  seller: string;
  children: ReactNode;
}) {
  return (
    <Card variant="outlined" component="fieldset" sx={{ m: 0, p: 0, border: undefined }}>
      <CardContent>
        <Typography component="legend" variant="subtitle1" sx={{ fontWeight: 600 }}>
          {title}
        </Typography>
        <Typography variant="body2" color="text.secondary" sx={{ mb: 1 }}>
          Seller: {seller}
        </Typography>
        {children}
      </CardContent>
    </Card>
  );
}

/**
 * Must be mounted with the order and form already loaded, because the editable answers take their
 * starting value on the first render and do not follow a later change of `form`. Edits live only
 * in this component until they are saved, so leaving the page drops them.
 */
function InspectionEditor({
  order,
  form,
  resource,
}: {
  order: OpsOrderDetail;
  form: OpsInspectionForm;
  /**
   * First part of the path to return to after saving: `orders` with order 12 leads to
   * /orders/12/show.
   */
  resource: string;
}) {
  const navigate = useNavigate();
  // Kept apart from `answers` so that the seller's side of each question stays put while the other
  // side is edited. The memo spares working it out again on each keystroke in the note.
  const seller = useMemo(() => sellerAnswers(form), [form]);
  const [answers, setAnswers] = useState<InspectionAnswers>(seller);
  const [imeiChecked, setImeiChecked] = useState(false);
  const [note, setNote] = useState('');
  // Derived on every render instead of being stored, so it can't fall out of step with the
  // answers. Null means the answers give no price yet; the header then asks for the age and saving
  // is blocked.
  const price = inspectionPrice(form, answers);
  // A null price does not count as a change. With 12000 agreed, answers that give 12000 leave the
  // note optional, while answers that give 11000 make it required and recolour the price.
  const changed = price !== null && price !== order.price;
  // Trimmed first, so a note made of spaces is still missing.
  const noteMissing = changed && note.trim() === '';
  // No success message is passed, so a save is not announced; the move to the order's page shows
  // it instead. The callback is new on each render, which lets `act` send the latest answers, IMEI
  // tick and note.
  const { act, busy, error } = useAction(() =>
    dataProvider.inspect(order.id, inspectionBody(form, answers, imeiChecked, note)),
  );
  const q = form.questionnaire;
  // Undefined means that the seller did not open the section, which is different from opening it
  // and ticking nothing.
  const sellerSection = (id: number) => seller.sections.find((s) => s.id === id);

  // preventDefault keeps the browser from submitting the form itself and reloading the page. As
  // the form is `noValidate`, the browser does not enforce the required note, so this test and the
  // disabled button do. `act` resolves to false on failure, which leaves the answers on screen
  // with the error below them.
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (noteMissing || price === null) return;
    if (await act()) navigate(`/${resource}/${order.id}/show`, { state: { _scrollToTop: true } });
  };

  // Controls hand back strings, so ids are turned into numbers before they are stored; otherwise
  // they would not match the numeric ids in the form. "Not given" in a configuration select is
  // stored as null and not as a number, and a kind without a choice shows as "Not given" again.
  // The configuration card is left out when the form has no laptop choices.
  return (
    <Box
      component="form"
      onSubmit={submit}
      noValidate
      aria-label="Record inspection"
      sx={{ my: 2 }}
    >
      <Title title={`Inspection #${order.id}`} />
      <Typography variant="h5" component="h1" gutterBottom>
        Record inspection · #{order.id} {order.product}
      </Typography>
      <Paper
        elevation={2}
        sx={{
          position: 'sticky',
          top: { xs: 56, sm: 64 },
          zIndex: 2,
          p: 1.5,
          mb: 2,
          display: 'flex',
          gap: 2,
          flexWrap: 'wrap',
        }}
        aria-live="polite"
      >
        <Typography data-testid="inspection-agreed">Agreed: {formatPrice(order.price)}</Typography>
        <Typography
          data-testid="inspection-price"
          sx={{ fontWeight: 700, color: changed ? '#9a3412' : 'success.dark' }}
        >
          With these answers: {price === null ? 'choose the age' : formatPrice(price)}
        </Typography>
      </Paper>
      <Stack spacing={2}>
        <Question title={q.question} seller={seller.works ? q.if_yes : q.if_no}>
          <RadioGroup
            aria-label={q.question}
            value={answers.works ? 'yes' : 'no'}
            onChange={(e) => setAnswers({ ...answers, works: e.target.value === 'yes' })}
          >
            <FormControlLabel value="yes" control={<Radio />} label={q.if_yes} />
            <FormControlLabel value="no" control={<Radio />} label={q.if_no} />
          </RadioGroup>
        </Question>
        {q.specialsubquestion.map((section) => {
          // Being in the list is what makes a section apply, even when its `options` are empty;
          // the main checkbox therefore tests for the entry and not for ticked options.
          const found = answers.sections.find((s) => s.id === section.id);
          const said = sellerSection(section.id);
          // Three outcomes: a section opened with options 3 and 5 lists the wording of those two,
          // one opened with no matching option reads "Yes, no option ticked", and one never opened
          // reads "No". The middle case works because joining an empty list gives a falsy string.
          const saidText = said
            ? section.subsection_category
                .filter((o) => said.options.includes(o.id))
                .map((o) => o.question_of_subquestion)
                .join(', ') || 'Yes, no option ticked'
            : 'No';
          return (
            <Question key={section.id} title={section.sub_question} seller={saidText}>
              <FormControlLabel
                control={
                  <Checkbox
                    checked={found !== undefined}
                    onChange={() => setAnswers(toggleSection(answers, section.id))}
                    data-testid={`section-${section.id}`}
                  />
                }
                label={`${section.sub_question}: applies`}
              />
              <FormGroup sx={{ pl: 3 }}>
                {section.subsection_category.map((option) => (
                  <FormControlLabel
                    key={option.id}
                    control={
                      <Checkbox
                        checked={found?.options.includes(option.id) ?? false}
                        onChange={() => setAnswers(toggleOption(answers, section.id, option.id))}
                        data-testid={`option-${option.id}`}
                      />
                    }
                    label={option.question_of_subquestion}
                  />
                ))}
              </FormGroup>
            </Question>
          );
        })}
        {form.laptop.length > 0 && (
          <Question
            title="Configuration"
            seller={
              form.laptop
                .map((c) => c.options.find((o) => o.id === seller.laptop[c.kind]))
                .filter((o) => o !== undefined)
                .map((o) => labelOf(o as never))
                .join(', ') || 'None'
            }
          >
            <Stack spacing={1.5}>
              {form.laptop.map((choice) => (
                <TextField
                  key={choice.kind}
                  select
                  label={KIND_LABELS[choice.kind] ?? choice.kind}
                  value={answers.laptop[choice.kind] ?? ''}
                  onChange={(e) =>
                    setAnswers({
                      ...answers,
                      laptop: {
                        ...answers.laptop,
                        [choice.kind]: e.target.value === '' ? null : Number(e.target.value),
                      },
                    })
                  }
                  fullWidth
                >
                  <MenuItem value="">Not given</MenuItem>
                  {choice.options.map((o) => (
                    <MenuItem key={o.id} value={o.id}>
                      {labelOf(o as never)}
                    </MenuItem>
                  ))}
                </TextField>
              ))}
            </Stack>
          </Question>
        )}
        <Question
          title="Belongings"
          seller={
            form.accessories
              .filter((a) => seller.accessories.includes(a.id))
              .map((a) => a.parent)
              .join(', ') || 'None'
          }
        >
          <FormGroup>
            {form.accessories.map((a) => (
              <FormControlLabel
                key={a.id}
                control={
                  <Checkbox
                    checked={answers.accessories.includes(a.id)}
                    onChange={() => setAnswers(toggleAccessory(answers, a.id))}
                    data-testid={`accessory-${a.id}`}
                  />
                }
                label={a.parent}
              />
            ))}
          </FormGroup>
        </Question>
        <Question
          title="Age"
          seller={form.ages.find((a) => a.id === seller.age)?.warranty ?? 'Not given'}
        >
          <RadioGroup
            aria-label="Age"
            value={answers.age ?? ''}
            onChange={(e) => setAnswers({ ...answers, age: Number(e.target.value) })}
          >
            {form.ages.map((a) => (
              <FormControlLabel key={a.id} value={a.id} control={<Radio />} label={a.warranty} />
            ))}
          </RadioGroup>
        </Question>
        <Card variant="outlined">
          <CardContent>
            <FormControl component="fieldset" fullWidth>
              <FormLabel component="legend">Identity and note</FormLabel>
              <FormControlLabel
                control={
                  <Checkbox
                    checked={imeiChecked}
                    onChange={(e) => setImeiChecked(e.target.checked)}
                    data-testid="imei-checked"
                  />
                }
                label={`The device's IMEI or serial matches${order.checklist.imei ? ` (${order.checklist.imei})` : order.checklist.serial ? ` (${order.checklist.serial})` : ''}`}
              />
              <TextField
                label={changed ? 'Note for the seller' : 'Note'}
                value={note}
                onChange={(e) => setNote(e.target.value)}
                multiline
                minRows={2}
                required={changed}
                error={noteMissing}
                helperText={noteMissing ? 'Required: say why the price changes.' : ' '}
                fullWidth
                margin="dense"
                slotProps={{ htmlInput: { 'data-testid': 'inspection-note', maxLength: 1000 } }}
              />
            </FormControl>
          </CardContent>
        </Card>
        {error && (
          <Alert severity="error" role="alert" data-testid="inspection-error">
            {error}
          </Alert>
        )}
        <BusyButton
          type="submit"
          variant="contained"
          size="large"
          busy={busy}
          disabled={noteMissing || price === null}
          data-testid="save-inspection"
        >
          Save inspection
        </BusyButton>
      </Stack>
    </Box>
  );
}

/** "Record inspection": the seller's answers beside editable ones, with the price they give. */
export default function InspectionPage() {
  const resource = useResourceContext() ?? 'orders';
  const { id = '' } = useParams();
  // With retries off, the first failure is shown at once and the Retry button is the way to ask
  // again.
  const order = useGetOne<OpsOrderDetail & { id: number }>(
    DETAIL,
    { id: Number(id) },
    { retry: false },
  );
  const [form, setForm] = useState<OpsInspectionForm | null>(null);
  const [formError, setFormError] = useState<string | null>(null);
  // The number itself means nothing; raising it changes the effect's dependencies, which requests
  // the form again for the same order.
  const [attempt, setAttempt] = useState(0);
  const logoutIfAccessDenied = useLogoutIfAccessDenied();
  // `current` belongs to one run of the effect. If the page moves from order 12 to 15 while the
  // form of 12 is on its way, the cleanup sets it to false and the late answer is ignored.
  useEffect(() => {
    let current = true;
    // An error is tested before the data further down, so one left over from an earlier try would
    // hide a form that has since loaded.
    setFormError(null);
    dataProvider.inspectionForm(Number(id)).then(
      (f) => current && setForm(f),
      async (e: Error) => {
        // When access was denied the user is being logged out, so no error is shown. `current` is
        // read after the await because the page may have been left in the meantime.
        if (!(await logoutIfAccessDenied(e)) && current) setFormError(e.message);
      },
    );
    return () => {
      current = false;
    };
  }, [id, attempt, logoutIfAccessDenied]);

  // If both requests failed, the order's message is the one shown. This comes before the loading
  // test, since a failed request leaves its data empty and the progress bar would otherwise stay
  // up.
  const error = order.error?.message ?? formError;
  if (error)
    return (
      <Alert
        severity="error"
        sx={{ my: 2 }}
        data-testid="inspection-load-error"
        action={
          <BusyButton
            busy={false}
            color="inherit"
            onClick={() => {
              // Repeats both requests, whichever of them failed, as the message doesn't tell them
              // apart.
              setAttempt((n) => n + 1);
              void order.refetch();
            }}
          >
            Retry
          </BusyButton>
        }
      >
        {error}
      </Alert>
    );
  if (!order.data || !form)
    return <LinearProgress aria-label="Loading the inspection" sx={{ my: 2 }} />;
  return <InspectionEditor order={order.data} form={form} resource={resource} />;
}
