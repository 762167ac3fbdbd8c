/*
 * Shows the executive's pickups as a list of cards instead of a table. The page component sets up
 * react-admin's List, which fetches and pages the rows and hands them down through context. The
 * inner component reads that context, so it has to be rendered inside List.
 */
import {
  Box,
  Card,
  CardActionArea,
  CardContent,
  Chip,
  LinearProgress,
  Link,
  Stack,
  Typography,
} from '@mui/material';
import { List, Pagination, useListContext } from 'react-admin';
import { Link as RouterLink } from 'react-router-dom';
import type { PickupRow } from '../api/dataProvider';
import { PAGE_SIZE } from '../api/dataProvider';
import { ListEmpty, ListError } from '../common/States';
import { formatPrice } from '../common/format';

function Pickups() {
  const { data, isPending } = useListContext<PickupRow>();
  // isPending holds only until the first data arrives, so a later refetch leaves the cards on
  // screen.
  if (isPending) return <LinearProgress aria-label="Loading the pickups" />;
  // List has empty={false}, so an empty result also reaches this component and its text has to
  // come from here.
  if (!data || data.length === 0)
    return <ListEmpty text="No pickups for today or the coming days." />;
  // The call link sits outside CardActionArea because that area is itself a link, and an anchor
  // nested in another anchor is invalid HTML.
  return (
    <Stack
      spacing={1.5}
      sx={{ p: 1.5 }}
      component="ul"
      aria-label="My pickups"
      style={{ listStyle: 'none', margin: 0 }}
    >
      {data.map((o) => (
        <Card key={o.id} variant="outlined" component="li" data-testid={`pickup-${o.id}`}>
          <CardActionArea component={RouterLink} to={`/pickups/${o.id}/show`}>
            <CardContent sx={{ pb: 1 }}>
              <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600 }}>
                  {o.schedule_date} · {o.time_slot}
                </Typography>
                <Chip size="small" label={o.status} />
              </Box>
              <Typography>
                #{o.id} {o.product} ({o.variant})
              </Typography>
              <Typography variant="body2">{o.address}</Typography>
              <Typography variant="body2" color="text.secondary">
                {o.seller_name} · {formatPrice(o.price)}
              </Typography>
            </CardContent>
          </CardActionArea>
          <CardContent sx={{ pt: 0 }}>
            <Link href={`tel:${o.seller_phone}`} data-testid={`pickup-call-${o.id}`}>
              Call {o.seller_phone}
            </Link>
          </CardContent>
        </Card>
      ))}
    </Stack>
  );
}

/** "My pickups": the executive's own orders from today on, nearest first. */
export default function PickupList() {
  // perPage has to match the API's page size, since the number of pages is worked out from it.
  return (
    <List
      title="My pickups"
      perPage={PAGE_SIZE}
      // the API's pages are of a fixed size
      pagination={<Pagination rowsPerPageOptions={[]} />}
      actions={false}
      error={<ListError />}
      empty={false}
      exporter={false}
    >
      <Pickups />
    </List>
  );
}
