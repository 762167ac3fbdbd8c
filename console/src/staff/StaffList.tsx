/*
 * Lists the staff in one unpaged table, with a button per row that switches the member between
 * active and inactive. List supplies the rows, and each toggle sends the opposite of the active
 * flag its row was rendered with. The call and its message go through useAction, whose busy flag
 * drives the button.
 */
import type { StaffListItem } from '@quivora/domain';
import { CreateButton, Datagrid, FunctionField, List, TextField, TopToolbar } from 'react-admin';
import { dataProvider } from '../api/dataProvider';
import { getSession } from '../api/session';
import { BusyButton } from '../common/ActionButton';
import { ListEmpty, ListError } from '../common/States';
import { useAction } from '../common/useAction';

function ActiveToggle({ member }: { member: StaffListItem }) {
  const { act, busy } = useAction(
    () => dataProvider.setStaffActive(member.id, !member.active),
    member.active ? `${member.name} deactivated` : `${member.name} is active again`,
  );
  // Your own row gets no toggle, so you can't deactivate the account you are using. This return
  // has to stay below useAction, because hooks must run in the same order on every render.
  if (member.id === getSession()?.staff.id) return null;
  return (
    <BusyButton
      size="small"
      color={member.active ? 'error' : 'primary'}
      busy={busy}
      onClick={() => void act()}
      aria-label={`${member.active ? 'Deactivate' : 'Activate'} ${member.name}`}
      data-testid={`staff-toggle-${member.id}`}
    >
      {member.active ? 'Deactivate' : 'Activate'}
    </BusyButton>
  );
}

/** "Staff": everyone who signs in to the console; a manager adds and deactivates them. */
export default function StaffList() {
  // With pagination off, the 1000 rows asked for are all the table can show. empty={false} leaves
  // the empty case to Datagrid, which keeps the "Add staff" button in view.
  return (
    <List
      title="Staff"
      actions={
        <TopToolbar>
          <CreateButton label="Add staff" data-testid="add-staff" />
        </TopToolbar>
      }
      perPage={1000}
      error={<ListError />}
      empty={false}
      exporter={false}
      pagination={false}
    >
      <Datagrid
        bulkActionButtons={false}
        rowClick={false}
        empty={<ListEmpty text="No staff yet." />}
      >
        <TextField source="name" sortable={false} />
        <TextField source="phone_number" label="Number" sortable={false} />
        <TextField source="role" sortable={false} />
        <TextField source="city" sortable={false} emptyText="—" />
        <FunctionField<StaffListItem>
          label="Active"
          render={(s) => (s.active ? 'Active' : 'Inactive')}
        />
        <FunctionField<StaffListItem> label="" render={(s) => <ActiveToggle member={s} />} />
      </Datagrid>
    </List>
  );
}
