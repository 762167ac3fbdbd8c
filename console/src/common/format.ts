/**
 * Formats amounts as whole rupees and ISO times as medium dates with short times, giving a dash
 * for nothing and returning unparsable times unchanged.
 */
const rupees = new Intl.NumberFormat('en-IN', {
  style: 'currency',
  currency: 'INR',
  maximumFractionDigits: 0,
});

export const formatPrice = (amount: number | null | undefined): string =>
  typeof amount === 'number' ? rupees.format(amount) : '—';

const when = new Intl.DateTimeFormat('en-IN', { dateStyle: 'medium', timeStyle: 'short' });

export function formatWhen(iso: string | null | undefined): string {
  if (!iso) return '—';
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? iso : when.format(date);
}
