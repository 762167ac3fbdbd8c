// The seller's side of a sale through the app's API, for the console's journeys: sign in with
// the PIN, record an iPhone 13 quote (the answers of the app's sale journey), book its pickup for
// today in Bengaluru, and answer a revised offer.

export interface SellerSession {
  readonly origin: string;
  readonly token: string;
}

async function json(origin: string, method: string, path: string, body?: unknown, token?: string) {
  const res = await fetch(`${origin}${path}`, {
    method,
    headers: {
      accept: 'application/json',
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${text}`);
  return JSON.parse(text) as Record<string, unknown>;
}

export async function signInSeller(origin: string, phone = '9876543210'): Promise<SellerSession> {
  const answer = await json(origin, 'POST', '/api/v1/accounts/login/', {
    phone_number: phone,
    password: 1234,
  });
  return { origin, token: (answer.user_info as { access: string }).access };
}

/** The pickup date as the app writes it ("Sun Dec 20 2026"), for today in UTC as the server checks it. */
function pickupDate(d: Date): string {
  const [weekday, day, month, year] = d.toUTCString().split(/,? /);
  return `${weekday} ${month} ${Number(day)} ${year}`;
}

export interface PlacedOrder {
  readonly id: number;
  /** The screen section and the option the seller left unticked, for an inspection to tick. */
  readonly untickedOption: number;
}

/** Places an iPhone 13 order, picked up today in Bengaluru, with one screen defect. */
export async function placeOrder(seller: SellerSession): Promise<PlacedOrder> {
  const { origin, token } = seller;
  const product = (
    await json(origin, 'GET', '/api/v1/catalogue/product_details_with_slug/apple-iphone-13/')
  ).results as { id: number; attachedaccessory: { id: number }[] };
  const init = (
    await json(origin, 'POST', '/api/v1/pickuporders/order_init/', {
      id: product.id,
      variantId: 227,
    })
  ).order_details as { prod_category: number; prod_brand_id: number };
  const q = (
    await json(
      origin,
      'GET',
      `/api/v1/questionnaire/get_special_questions/${product.id}/${init.prod_category}/${init.prod_brand_id}`,
    )
  ).questionnaire as {
    id: number;
    if_yes: string;
    specialsubquestion: {
      id: number;
      sub_question: string;
      weightage: number;
      subsection_category: { id: number }[];
    }[];
  };
  const section = q.specialsubquestion.find((s) => s.id === 10) ?? q.specialsubquestion[0];
  const [ticked, unticked] = section.subsection_category;
  const locations = (
    await json(origin, 'GET', '/api/v1/questionnaire/get_locations_for_weightage/')
  ).results as {
    id: number;
    name: string;
  }[];
  const location = locations.find((l) => l.name === 'Bengaluru') ?? locations[0];
  const created = await json(
    origin,
    'POST',
    '/api/v1/pickuporders/create_incomplete_order/',
    {
      id: product.id,
      varId: 227,
      accessories: product.attachedaccessory.slice(0, 1),
      attachedLocation: [location],
      calculation: 1,
      total: 1,
      deviceReport: [
        { question: q.if_yes, parentId: q.id, weightage: 0, child: [] },
        {
          question: section.sub_question,
          parentId: section.id,
          weightage: section.weightage,
          child: [ticked],
        },
      ],
      warrantyInStorage: [{ id: 2 }],
      city: location.name,
      laptop_extras: null,
      is_order_app: true,
    },
    token,
  );
  const id = (created.pickup_order as { id: number }).id;
  await json(
    origin,
    'PATCH',
    `/api/v1/pickuporders/update_order/${id}/`,
    {
      id,
      address_id: null,
      refferalCode: null,
      address: '7 Hill Road',
      street: 'Indiranagar',
      landmark: 'Near the park',
      mrp: '1',
      total: 1,
      calculation: 1,
      state: 'Karnataka',
      city: 'Bengaluru',
      date: pickupDate(new Date()),
      time: '12:00 PM - 02:00 PM',
      payOption: 'googlepay',
    },
    token,
  );
  return { id, untickedOption: unticked.id };
}

export async function acceptRevisedOffer(seller: SellerSession, orderId: number): Promise<void> {
  await json(
    seller.origin,
    'POST',
    `/api/v1/pickuporders/revised_offer/${orderId}/accept/`,
    undefined,
    seller.token,
  );
}

/** A staff token, for steps a journey takes through the API rather than the page. */
export async function staffToken(
  origin: string,
  phone: string,
  password = 'ops-demo-2026',
): Promise<string> {
  const answer = await json(origin, 'POST', '/api/ops/v1/auth/login/', {
    phone_number: phone,
    password,
  });
  return answer.access_token as string;
}

export async function assignThroughApi(
  origin: string,
  managerToken: string,
  orderId: number,
  executiveId: number,
) {
  await json(
    origin,
    'POST',
    `/api/ops/v1/orders/${orderId}/assign/`,
    { executive_id: executiveId },
    managerToken,
  );
}

export async function staffId(origin: string, managerToken: string, name: string): Promise<number> {
  const list = (await json(origin, 'GET', '/api/ops/v1/staff/', undefined, managerToken))
    .results as {
    id: number;
    name: string;
  }[];
  const found = list.find((s) => s.name === name);
  if (!found) throw new Error(`no staff member ${name}`);
  return found.id;
}
