/** Every status an order can have, for the status filter. */
export const STATUS_CHOICES = [
  'In Progress',
  'Assigned',
  'Inspected',
  'Completed',
  'Cancelled',
  'Declined',
  'Un Finished',
].map((s) => ({ id: s, name: s }));

/** Which actions an order's status allows. */
export function allowedActions(status: string) {
  const open = status === 'In Progress' || status === 'Assigned' || status === 'Inspected';
  return {
    assign: open,
    cancel: open,
    inspect: status === 'Assigned',
  };
}
