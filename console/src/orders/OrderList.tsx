/*
 * Lists orders page by page, highest number first, as a compact list on narrow screens and a table
 * on wider ones. react-admin's List holds the filters, page and sort order and loads the rows; the
 * child chosen here only draws them, so both layouts show the same data. Pressing a row opens that
 * order's page.
 */
import { useMediaQuery } from '@mui/material';
import type { Theme } from '@mui/material';
import {
  BooleanInput,
  Pagination,
  Datagrid,
  DateInput,
  FunctionField,
  List,
  SelectInput,
  SimpleList,
  TextField,
  TextInput,
} from 'react-admin';
import type { OrderRow } from '../api/dataProvider';
import { PAGE_SIZE } from '../api/dataProvider';
import { formatPrice } from '../common/format';
import { ListEmpty, ListError } from '../common/States';
import { STATUS_CHOICES } from './statuses';

/**
 * Each `source` is the name under which the value reaches the data provider. With `alwaysOn` the
 * inputs stay in view instead of waiting in an "add filter" menu.
 */
const filters = [
  <TextInput
    key="q"
    source="q"
    label="Search: order, seller, number or product"
    alwaysOn
    resettable
    sx={{ minWidth: 360 }}
  />,
  <BooleanInput key="soon" source="soon" label="Today and tomorrow, open" alwaysOn />,
  <SelectInput key="status" source="status" label="Status" choices={STATUS_CHOICES} alwaysOn />,
  <TextInput key="city" source="city" label="City" alwaysOn />,
  <DateInput key="date" source="date" label="Date" alwaysOn />,
];

/**
 * Given to the row components while List itself has `empty={false}`, so the filters stay on screen
 * when nothing matches and can be changed.
 */
const empty = <ListEmpty text="No orders match." />;

/**
 * Opens with the `soon` filter on; turning it off widens the list. Filters and page are kept in
 * the address, so going back restores them. Columns can't be sorted, which keeps the order set on
 * List.
 */
export default function OrderList() {
  const small = useMediaQuery((theme: Theme) => theme.breakpoints.down('md'));
  return (
    <List
      title="Orders"
      filters={filters}
      filterDefaultValues={{ soon: true }}
      perPage={PAGE_SIZE}
      // the API's pages are of a fixed size
      pagination={<Pagination rowsPerPageOptions={[]} />}
      sort={{ field: 'id', order: 'DESC' }}
      error={<ListError />}
      empty={false}
      exporter={false}
      disableSyncWithLocation={false}
    >
      {small ? (
        <SimpleList<OrderRow>
          primaryText={(o) => `#${o.id} · ${o.product}`}
          secondaryText={(o) =>
            `${o.status} · ${o.city} · ${o.schedule_date ?? ''} ${o.time_slot ?? ''} · ${o.seller_name} · ${o.assigned_to ?? 'not assigned'}`
          }
          tertiaryText={(o) => formatPrice(o.price)}
          linkType="show"
          empty={empty}
        />
      ) : (
        <Datagrid
          rowClick="show"
          bulkActionButtons={false}
          empty={empty}
          sx={{ '& td': { py: 1 } }}
        >
          <TextField source="id" label="Order" sortable={false} />
          <TextField source="status" sortable={false} />
          <TextField source="product" sortable={false} />
          <TextField source="variant" sortable={false} />
          <TextField source="city" sortable={false} />
          <TextField source="schedule_date" label="Date" sortable={false} />
          <TextField source="time_slot" label="Slot" sortable={false} />
          <FunctionField<OrderRow>
            label="Seller"
            render={(o) => `${o.seller_name} (${o.seller_phone})`}
          />
          <FunctionField<OrderRow> label="Price" render={(o) => formatPrice(o.price)} />
          <TextField source="assigned_to" label="Executive" sortable={false} emptyText="—" />
        </Datagrid>
      )}
    </List>
  );
}
