import { CreateButton, Datagrid, FunctionField, List, TextField, TopToolbar } from 'react-admin';
import type { StaffListItem } from '@quivora/domain';
import { ListEmpty, ListError } from '../common/States';

export default function StaffList() {
  return (
    <List
      title="Staff"
      actions={
        <TopToolbar>
          <CreateButton label="Add staff" data-testid="add-staff" />
        </TopToolbar>
      }
      perPage={50}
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
      </Datagrid>
    </List>
  );
}
