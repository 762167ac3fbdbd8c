/*
 * Renders the form that creates a staff member and goes back to the list after saving.
 */
import { staffRoles } from '@quivora/domain';
import {
  Create,
  PasswordInput,
  regex,
  required,
  SelectInput,
  SimpleForm,
  TextInput,
  minLength,
} from 'react-admin';

/**
 * Only 'manager' has its own label and whatever else staffRoles holds reads Executive, so a new
 * role needs a label here.
 */
const ROLES = staffRoles.map((r) => ({ id: r, name: r === 'manager' ? 'Manager' : 'Executive' }));

/** "Add staff": name, number, role and a first password the staff member changes later. */
export default function StaffCreate() {
  // react-admin's regex and minLength accept an empty value, so required() is what refuses a blank
  // number or password.
  return (
    <Create title="Add staff" redirect="list">
      <SimpleForm>
        <TextInput source="name" label="Name" validate={required()} fullWidth />
        <TextInput
          source="phone_number"
          label="Phone number"
          validate={[required(), regex(/^\d{10}$/, 'Ten digits')]}
          fullWidth
        />
        <SelectInput source="role" label="Role" choices={ROLES} validate={required()} />
        <TextInput source="city" label="City (executives)" fullWidth />
        <PasswordInput
          source="password"
          label="First password"
          validate={[required(), minLength(10)]}
          fullWidth
        />
      </SimpleForm>
    </Create>
  );
}
