// Realistic answers of the order calls, shared by the tests.

/** The incomplete order as the backend returns it. */
export const pickupOrder = {
  id: 501,
  user: 'Asha Rao',
  email: 'asha@example.in',
  phone_number: '9876543210',
  product: 'Pixel 7',
  prod_category: 'sell-phones',
  prod_id: 77,
  prod_image: '/media/products/pixel-7.svg',
  variant: '8 GB / 128 GB',
  final_price: 18250,
  status: 'Un Finished',
  timestamp: '2026-03-07T10:15:30.123Z',
  updated: '2026-03-07T10:15:30.123456Z',
  city: 'Bengaluru',
};

/** One order in full: the keys of both the order details and the update answer. */
export const updatedOrder = {
  id: 501,
  user: 'Asha Rao',
  email: 'asha@example.in',
  phone_number: '9876543210',
  assigned_to: null,
  assigned_executive_number: null,
  product: 'Pixel 7',
  prod_id: '77',
  prod_image: '/media/products/pixel-7.svg',
  variant: '8 GB / 128 GB',
  var_id: '301',
  market_retail_price: 25000,
  auto_evaluated_price: 18250,
  final_price: 18250,
  used_refferal_code: null,
  pick_up_location: '12 MG Road',
  state: 'Karnataka',
  city: 'Bengaluru',
  status: 'In Progress',
  schedualed_date: 'Sat Mar 7 2026',
  time_slot: '10:00 AM - 12:00 PM',
  preffered_payment_option: 'phonepay',
  timestamp: '2026-03-07T10:15:30.123Z',
  updated: '2026-03-07T05:30:00.000Z',
  warranty: 'Below 3 months',
};
