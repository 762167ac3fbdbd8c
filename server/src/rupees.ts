/** An amount as the texts to sellers write it: ₹1,25,000 (Indian digit grouping). */
export const rupees = (amount: number): string =>
  `₹${new Intl.NumberFormat('en-IN').format(amount)}`;
