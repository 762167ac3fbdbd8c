/*
 * Shows one order in full, with the actions open to the person viewing it. OrderShow loads the
 * record and deals with waiting and failure; OrderBody then weighs role, assigned executive,
 * status and price agreement to choose buttons and banners. Small helpers turn codes, nulls,
 * percentages and price lines into text, which Facts mostly lays out as rows of label and value.
 * The page keeps no copy of the order in its own state: after an action, the refresh in useAction
 * makes react-admin read it again.
 */
import {
  Alert,
  Box,
  Button,
  Card,
  CardContent,
  Chip,
  Divider,
  LinearProgress,
  Link,
  Stack,
  Table,
  TableBody,
  TableCell,
  TableRow,
  Typography,
} from '@mui/material';
import type { OpsOrderDetail, PriceBreakdownLine } from '@quivora/domain';
import { formatIsoDateTime, paymentOptions } from '@quivora/domain';
import type { ReactNode } from 'react';
import { Title, useGetOne, usePermissions, useResourceContext } from 'react-admin';
import { Link as RouterLink, useParams } from 'react-router-dom';
import { DETAIL } from '../api/dataProvider';
import { getSession } from '../api/session';
import { formatPrice, formatWhen } from '../common/format';
import { AssignAction, CancelAction, PaidAction } from './OrderActions';
import { allowedActions } from './statuses';

/**
 * The title does double duty as the visible heading and as the accessible name of the section.
 */
function Section({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <Card variant="outlined" component="section" aria-label={title} data-testid={testId}>
      <CardContent>
        <Typography variant="h6" component="h2" gutterBottom>
          {title}
        </Typography>
        {children}
      </CardContent>
    </Card>
  );
}

/**
 * Labels also serve as React keys, so they need to differ within one table. Only null and
 * undefined turn into a dash here; a caller whose value may be an empty string, such as the
 * e-mail, has to bring its own fallback.
 */
function Facts({ rows }: { rows: [string, ReactNode][] }) {
  return (
    <Table size="small">
      <TableBody>
        {rows.map(([label, value]) => (
          <TableRow key={label}>
            <TableCell
              component="th"
              scope="row"
              sx={{ width: '40%', color: 'text.secondary', pl: 0 }}
            >
              {label}
            </TableCell>
            <TableCell sx={{ pr: 0, overflowWrap: 'anywhere' }}>{value ?? '—'}</TableCell>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

/**
 * A value that is not among the known options is shown as it stands, so an unfamiliar method
 * remains visible.
 */
const paymentLabel = (value: string | null) =>
  value === null ? '—' : (paymentOptions.find((p) => p.value === value)?.label ?? value);

/**
 * Null is kept apart from false: it reads "Not yet", while "No" is an actual answer.
 */
const yesNo = (value: boolean | null) => (value === null ? 'Not yet' : value ? 'Yes' : 'No');

/**
 * Begins with a space so that it can be put straight after a label, and gives nothing when there
 * is no percentage. 5 becomes " (−5 %)", or " (+5 %)" when `add` is true. The sign comes from
 * `add` alone; null counts as minus, just like the default.
 */
const percent = (w: number | null, add: boolean | null = false) =>
  w === null ? '' : ` (${add ? '+' : '−'}${w} %)`;

/**
 * Gives only the wording of a line; the rupee amount beside it is chosen in the table. Where the
 * percentage sits depends on the kind: `weightage` for city, configuration and age, `total` for
 * questions and belongings, which are made up of parts.
 */
function lineLabel(line: PriceBreakdownLine): string {
  switch (line.kind) {
    case 'base':
      return 'Market price';
    // The direction travels with the line: label "Pune" with weightage 3 reads "Pickup city: Pune
    // (−3 %)" when `add` is false and "(+3 %)" when it is true.
    case 'location':
      return `Pickup city: ${line.label ?? ''}${percent(line.weightage, line.add)}`;
    case 'laptop':
      return `Configuration: ${line.label ?? ''}${percent(line.weightage, line.add)}`;
    case 'question': {
      // Parts without a label are dropped so that they leave no stray commas. A question "Screen"
      // with parts "Cracked" and "Lines" and a total of 20 becomes "Screen — Cracked, Lines (−20
      // %)"; with no labelled parts the dash goes too.
      const parts = (line.parts ?? []).map((p) => p.label).filter(Boolean);
      return `${line.label ?? 'Question'}${parts.length ? ` — ${parts.join(', ')}` : ''}${percent(line.total)}`;
    }
    case 'unpriced':
      return 'No answer carried the price';
    case 'deviceAge':
      return `Device age${percent(line.weightage)}`;
    // Passes true to `percent`, so belongings read as an addition, whereas questions and device
    // age use the default minus.
    case 'belongings': {
      const parts = (line.parts ?? []).map((p) => p.label).filter(Boolean);
      return `Belongings: ${parts.join(', ')}${percent(line.total, true)}`;
    }
    case 'final':
      return 'Price';
    // A kind with no wording here shows its raw name, so the row and its amount still appear.
    default:
      return line.kind;
  }
}

/**
 * The parameter type is borrowed from formatIsoDateTime, so the two accept the same values. Its
 * result goes on to formatWhen, which supplies the dash for a missing time.
 */
const dateTime = (value: Parameters<typeof formatIsoDateTime>[0]) =>
  formatWhen(formatIsoDateTime(value));

/**
 * Expects a loaded order and derives everything shown from it, the viewer's role and the session.
 * A button whose condition fails is left out rather than disabled.
 */
function OrderBody({ order, resource }: { order: OpsOrderDetail; resource: string }) {
  const { permissions } = usePermissions<string>();
  // The role is undefined until react-admin has it, so the manager's buttons appear only once it
  // is known.
  const manager = permissions === 'manager';
  // Without a session the right-hand side is undefined, which equals no executive's id, so the
  // order is then not the viewer's own.
  const mine =
    order.assigned_executive_id !== null && order.assigned_executive_id === getSession()?.staff.id;
  const allowed = allowedActions(order.status);
  // Inspecting and paying are open to managers and to the assigned executive; assigning and
  // cancelling test `manager` directly, so an executive does not see them.
  const canWork = manager || mine;
  // `price_agreed` keeps this button and the payment one apart: until the price is agreed only the
  // inspection can be offered, and afterwards only the payment, which also needs the status
  // "Assigned".
  const canInspect = canWork && allowed.inspect && !order.price_agreed;
  const canPay = canWork && order.status === 'Assigned' && order.price_agreed;
  const report = order.device_report;
  const address = order.pickup_address;
  // May be absent, and a null `decision` means that the seller has not answered. The waiting
  // banner needs an undecided offer, while "Price confirmed" needs no offer at all; once an offer
  // has been decided neither shows, and the "Revised offer" section tells the outcome.
  const offer = order.revised_offer;

  // In the price table the base and final lines show a full amount and the others a signed change.
  // The sign is written separately and the amount made positive, so a change of -500 reads −₹500
  // without a second minus. The address uses the ready-made line if there is one and otherwise
  // joins the parts that are present. In the checklist the category decides only the label,
  // "Serial" or "IMEI"; the value is the IMEI if there is one, then the serial.
  return (
    <Stack spacing={2} sx={{ my: 2 }}>
      <Title title={`Order #${order.id}`} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
        <Typography variant="h5" component="h1" sx={{ mr: 1 }}>
          #{order.id} · {order.product} ({order.variant})
        </Typography>
        <Chip label={order.status} color="primary" variant="outlined" data-testid="order-status" />
      </Box>
      <Stack
        direction="row"
        useFlexGap
        spacing={1}
        sx={{ flexWrap: 'wrap' }}
        data-testid="order-actions"
      >
        {manager && allowed.assign && <AssignAction order={order} />}
        {canInspect && (
          <Button
            variant="contained"
            component={RouterLink}
            to={`/${resource}/${order.id}/inspection`}
            data-testid="record-inspection"
          >
            Record inspection
          </Button>
        )}
        {canPay && <PaidAction order={order} />}
        {manager && allowed.cancel && <CancelAction order={order} />}
      </Stack>
      {offer && offer.decision === null && (
        <Alert severity="warning" data-testid="revised-offer-waiting">
          Revised offer of {formatPrice(offer.new_price)} (was {formatPrice(offer.old_price)}) is
          waiting for the seller.
        </Alert>
      )}
      {order.status === 'Assigned' && order.price_agreed && !offer && (
        <Alert severity="success" data-testid="price-confirmed">
          Price confirmed
        </Alert>
      )}
      <Box sx={{ display: 'grid', gap: 2, gridTemplateColumns: { xs: '1fr', md: '1fr 1fr' } }}>
        <Section title="Seller and pickup" testId="order-seller">
          <Facts
            rows={[
              ['Seller', order.seller.name],
              [
                'Number',
                <Link key="tel" href={`tel:${order.seller.phone_number}`}>
                  {order.seller.phone_number}
                </Link>,
              ],
              ['E-mail', order.seller.email || '—'],
              [
                'Address',
                address.line ??
                  [address.address, address.street, address.landmark].filter(Boolean).join(', '),
              ],
              ['City', [address.city, address.state].filter(Boolean).join(', ')],
              ['Date', order.schedule_date],
              ['Slot', order.time_slot],
              ['Payment option', paymentLabel(order.payment_option)],
              [
                'Executive',
                order.assigned_to
                  ? `${order.assigned_to} (${order.assigned_executive_number ?? ''})`
                  : 'Not assigned',
              ],
            ]}
          />
        </Section>
        <Section title="Device as described" testId="order-device">
          <Facts
            rows={[
              // The first entry is the main answer itself; the others are the opened sections.
              ...report.questions.map((q, i): [string, ReactNode] =>
                i === 0
                  ? ['Main answer', q.question]
                  : [
                      q.question,
                      q.answers.length ? q.answers.join(', ') : 'Opened, nothing ticked',
                    ],
              ),
              ['Belongings', report.belongings.length ? report.belongings.join(', ') : 'None'],
              ['Age', report.age],
              ...(report.laptop_options.length
                ? [['Configuration', report.laptop_options.join(', ')] as [string, ReactNode]]
                : []),
              ...(report.location ? [['Priced for', report.location] as [string, ReactNode]] : []),
            ]}
          />
        </Section>
        <Section title="Agreed price" testId="order-price">
          <Typography variant="h5" component="p" gutterBottom data-testid="agreed-price">
            {formatPrice(order.price)}
          </Typography>
          <Table size="small" aria-label="How the price was worked out">
            <TableBody>
              {order.price_breakdown.map((line, i) => (
                <TableRow key={i}>
                  <TableCell sx={{ pl: 0 }}>{lineLabel(line)}</TableCell>
                  <TableCell align="right" sx={{ pr: 0, whiteSpace: 'nowrap' }}>
                    {line.kind === 'base' || line.kind === 'final'
                      ? formatPrice(line.rupees)
                      : `${line.change >= 0 ? '+' : '−'}${formatPrice(Math.abs(line.change))}`}
                  </TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        </Section>
        <Section title="Checklist" testId="order-checklist">
          <Facts
            rows={[
              [
                order.category.toLowerCase().includes('laptop') ||
                order.category.toLowerCase().includes('watch')
                  ? 'Serial'
                  : 'IMEI',
                order.checklist.imei ?? order.checklist.serial ?? 'Not given',
              ],
              ['Signed out of accounts', yesNo(order.checklist.signed_out)],
              ['Backed up', yesNo(order.checklist.backed_up)],
              ['Documents ready', yesNo(order.checklist.documents_ready)],
              ['IMEI matched at inspection', yesNo(order.checklist.imei_checked)],
            ]}
          />
        </Section>
        {offer && (
          <Section title="Revised offer" testId="order-revised-offer">
            <Facts
              rows={[
                ['Agreed before', formatPrice(offer.old_price)],
                ['Revised price', formatPrice(offer.new_price)],
                [
                  'Seller',
                  offer.decision === null
                    ? 'Waiting for the seller'
                    : offer.decision === 'accepted'
                      ? 'Accepted'
                      : 'Declined',
                ],
                ['Note', offer.note],
                ...offer.changes.map((c): [string, ReactNode] => [
                  c.question,
                  `Seller: ${c.seller_answer} · Found: ${c.found}`,
                ]),
              ]}
            />
          </Section>
        )}
        {order.payout && (
          <Section title="Payout" testId="order-payout">
            <Facts
              rows={[
                ['Amount', formatPrice(order.payout.amount)],
                ['Method', paymentLabel(order.payout.method)],
                ['Reference', order.payout.reference],
                ['Paid', dateTime(order.payout.paid_at)],
              ]}
            />
          </Section>
        )}
      </Box>
      <Section title="Timeline" testId="order-timeline">
        <Stack component="ol" spacing={1} sx={{ listStyle: 'none', p: 0, m: 0 }}>
          {order.timeline.map((event, i) => (
            <Box component="li" key={i} data-testid={`timeline-${event.kind}`}>
              {i > 0 && <Divider sx={{ mb: 1 }} />}
              <Typography variant="subtitle2">{event.title}</Typography>
              <Typography variant="body2" color="text.secondary">
                {dateTime(event.at)}
                {event.detail ? ` · ${event.detail}` : ''}
              </Typography>
            </Box>
          ))}
        </Stack>
      </Section>
    </Stack>
  );
}

/** An order's page: everything about it and the actions its status allows. */
export default function OrderShow() {
  // Falls back to `orders` when no resource surrounds the page; the value is used to build the
  // link to the inspection.
  const resource = useResourceContext() ?? 'orders';
  const { id = '' } = useParams();
  // InspectionPage asks for the same resource and id, so react-admin's cache can serve both pages.
  // With retries off, a failure shows at once.
  const { data, error, isPending, refetch } = useGetOne<OpsOrderDetail & { id: number }>(
    DETAIL,
    { id: Number(id) },
    { retry: false },
  );
  // Comes first because data is also empty while waiting, and the test below would take that for a
  // failure.
  if (isPending) return <LinearProgress aria-label="Loading the order" sx={{ my: 2 }} />;
  // Also catches a request that ended with neither an error nor an order, for which the fallback
  // text is used. Past this point `data` is certain to be there, as OrderBody requires.
  if (error || !data)
    return (
      <Alert
        severity="error"
        sx={{ my: 2 }}
        data-testid="order-error"
        action={
          <Button color="inherit" size="small" onClick={() => refetch()}>
            Retry
          </Button>
        }
      >
        {error?.message ?? 'The order could not be loaded.'}
      </Alert>
    );
  return <OrderBody order={data} resource={resource} />;
}
