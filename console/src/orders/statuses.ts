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

/** Which actions an order's status allows (the server refuses the others with a 409). */
export function allowedActions(status: string) {
  return {
    assign: status === 'In Progress' || status === 'Assigned',
    cancel: ['Un Finished', 'In Progress', 'Assigned', 'Inspected'].includes(status),
    inspect: status === 'Assigned',
  };
}
