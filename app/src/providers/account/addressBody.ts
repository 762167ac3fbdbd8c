import type { JsonObject } from '@quivora/domain';

/** The address members an add or change request sends, in the order the backend takes them. */
export interface AddressFields {
  readonly name: string | null;
  readonly street: string | null;
  readonly landmark: string | null;
  readonly state: string | null;
  readonly city: string | null;
}

export const addressBody = (a: AddressFields): JsonObject => ({
  name: a.name,
  street: a.street,
  city: a.city,
  state: a.state,
  landmark: a.landmark,
});
