/*
 * Drives the app's state holders through one registry against a running backend, and checks that
 * requests, answers, stored data and prices agree on both sides. The setup swaps the stores for
 * ones in memory, starts the backend and points the settings at it before the registry is built.
 * Later steps live on what earlier ones leave behind: the file-level variables, the sell-flow keys
 * in the local store and the user in the PIN login holder. A later step run alone would therefore
 * lack its inputs. The account that the order belongs to is deleted at the very end.
 */
import type {
  CategoryElement,
  Json,
  JsonObject,
  LaptopExtra,
  OrderInitDetails,
  PickupLocationResult,
  ProductDetailResults,
  ProductDetailVariant,
  Questionnaire,
  StateCityResult,
  UserAddress,
} from '@quivora/domain';
import { getEvaluation, getOrderEvaluation, parseJson, PickupOrder } from '@quivora/domain';
import { addDays, format } from 'date-fns';

import type { Holder } from '../core/holder';
import { localStore, replaceKeyValueStore } from '../core/localStore';
import { providers } from '../holderList';
import { Registry } from '../core/registry';
import { fixedImage, overrideSettings } from '../core/settings';
import { memoryCredentialStore } from '../platform/credentials';
import { memoryKeyValueStore } from '../platform/keyValueStore';
import {
  AddUserAddressProvider,
  BannerListProvider,
  BlogDetailsProvider,
  BlogListProvider,
  CancelOrderProvider,
  CategoryBrandListProvider,
  CategoryListProvider,
  CreateIncompelteOrderProvidor,
  CreateOrderInitProvidor,
  CustomerTestimonialsProvider,
  DeleteUserAddressProvider,
  DeleteUserProvider,
  ExcitingOfferProvidor,
  FetchQuestionnaireProvider,
  getUserInfo,
  GetOrderDetailProvidor,
  GetUserOrdersProvidor,
  GraphicCardListProvider,
  HardDiskListProvider,
  LocationCityListProvider,
  LocationScreenProvider,
  LoginToOtpProvider,
  LoginWithPinProvidor,
  ModelListProvider,
  OrderDeviceReportProvider,
  OrderUpdateProvider,
  ProcessorListProvidor,
  ProductAccessoriesProvider,
  ProductDetailProvider,
  ProductListProvider,
  ProductVariantProvidor,
  ProductWarrantyProvider,
  RAMListProvider,
  ScreenSizeListProvider,
  SearchProductProvider,
  SentOtpProvider,
  StateCityListProvidor,
  UpdateUserAddressProvider,
  UpdateUserInfoProvider,
  VerifyNumberWithOtpProvidor,
} from '../providers';
import type { OrderUpdateBody } from '../providers/orders/OrderUpdateProvider';
import { replaceCredentialStore } from '../providers/account/userStore';
import {
  readOrder,
  readQuestionnaire,
  saveBrandSlug,
  saveProductId,
  setAttachedAccessories,
  setAttachedLocation,
  setDeviceReport,
  setLaptopExtras,
  setWarranty,
} from '../providers/catalogue/handOver';
import type { Backend } from './backendProcess';
import { startBackend } from './backendProcess';

// The app's own state holders against the real backend with its demo data, along the journey of
// a seller: browse, quote a laptop, sign up, place the order, reschedule and cancel it, leave.
// The steps of each area run in order and hand their findings to the later ones.

jest.setTimeout(30_000);

/**
 * Given to the backend at its start and typed in at the PIN login, so both sides must use this one
 * constant.
 */
const DEMO_PIN = '1234';
/**
 * This account must exist in the demo data, since the PIN login uses it without signing up first.
 */
const ASHA = { name: 'Asha Verma', phone: '9876543210' };
/**
 * This number must not be registered before the run, as the sign-up test creates its account. The
 * sign-up gives a shorter name, so that the later change to this one can be seen.
 */
const NEW_SELLER = { name: 'Neha Kapoor', email: 'neha.kapoor@example.in', phone: '9000012345' };
// one incomplete order a day, so the second one meets the limit
const DAILY_ORDER_LIMIT = '1';
/**
 * The slugs must match the demo data; the category test fails by name when either is missing.
 */
const LAPTOPS = 'sell-laptops';
const PHONES = 'sell-phones';

let backend: Backend;
let registry: Registry;

// The stores are replaced first, so that no holder built later reads or writes the real ones. The
// backend's origin is known only once it runs, so the settings follow its start and the registry
// comes last.
beforeAll(async () => {
  replaceKeyValueStore(memoryKeyValueStore());
  replaceCredentialStore(memoryCredentialStore());
  backend = await startBackend({
    QUIVORA_DEMO_PIN: DEMO_PIN,
    QUIVORA_DAILY_ORDER_LIMIT: DAILY_ORDER_LIMIT,
  });
  overrideSettings({ apiBase: backend.origin, imageHost: `${backend.origin}/media` });
  registry = new Registry(providers());
}, 90_000);

afterAll(async () => {
  // Either variable may still be unset when the setup failed halfway; the optional calls let the
  // clean-up run without hiding the first error behind a second one.
  registry?.dispose();
  await backend?.stop();
});

/**
 * All fields are optional because the holders keep different sets of them; a holder is cast to
 * this shape and asked which ones it has.
 */
interface CommonFields {
  isLoading?: boolean;
  isSuccess?: boolean;
  errorMessage?: string;
  result?: unknown;
}

/** The end of a successful call, on whichever of the common fields the holder keeps. */
function expectSuccess(holder: Holder): void {
  // `in` asks whether the field exists, not whether it is filled. A holder whose `result` is
  // present but undefined is thus checked and fails, while one without such a field skips that
  // check.
  const fields = holder as CommonFields;
  if ('errorMessage' in fields) expect(fields.errorMessage).toBe('');
  if ('isSuccess' in fields) expect(fields.isSuccess).toBe(true);
  if ('result' in fields) expect(fields.result).toBeDefined();
  if ('isLoading' in fields) expect(fields.isLoading).toBe(false);
}

/**
 * Narrows the type and stops the step with a readable message. Only null and undefined count as
 * missing: 0, false and an empty string are passed on.
 */
function defined<T>(value: T | null | undefined, what: string): T {
  if (value === undefined || value === null) throw new Error(`${what} is missing`);
  return value;
}

/**
 * These three are functions because the user is replaced several times along the run by
 * `loginSuccess`; a value taken once would soon hold an old address list or an old token.
 */
const login = () => registry.get(LoginWithPinProvidor);
const signedInUser = () => defined(login().userInfo, 'the signed-in user');
const token = () => signedInUser().access;

// Findings handed from step to step.
let stateCities: StateCityResult[] = [];
/**
 * Filled inside the tests, so they may be read only there: the describe bodies run while the tests
 * are being collected, before any step has set them.
 */
let laptopCategory: CategoryElement;
let phoneCategory: CategoryElement;
let product: ProductDetailResults;
let variant: ProductDetailVariant;
let order: OrderInitDetails;
let location: PickupLocationResult;
let questionnaire: Questionnaire;
/**
 * Grows by one option with each laptop list, and its order is compared with the device report
 * later.
 */
let laptopExtras: LaptopExtra[] = [];

describe('home and content', () => {
  // Each row loads one feed, checks its end and returns the list to be counted. The registry is
  // asked inside the functions because the rows are built before the setup has created it.
  const feeds: [string, () => Promise<readonly unknown[] | undefined>][] = [
    [
      'banners',
      async () => {
        const h = registry.get(BannerListProvider);
        await h.fetchBanner();
        expectSuccess(h);
        return h.result?.banners;
      },
    ],
    [
      'exciting offers',
      async () => {
        const h = registry.get(ExcitingOfferProvidor);
        await h.fetchExcitingOffer();
        expectSuccess(h);
        return h.result?.results;
      },
    ],
    [
      'testimonials',
      async () => {
        const h = registry.get(CustomerTestimonialsProvider);
        await h.fetchCustomerTestimonial();
        expectSuccess(h);
        return h.result?.testimonials;
      },
    ],
    [
      'served cities',
      async () => {
        const h = registry.get(LocationCityListProvider);
        await h.getLocation();
        expectSuccess(h);
        return h.result?.results;
      },
    ],
    [
      'states with their cities',
      async () => {
        const h = registry.get(StateCityListProvidor);
        await h.getStateCities();
        expectSuccess(h);
        // Kept for the address test, which needs a real state and city.
        stateCities = h.result ?? [];
        // States without cities do not count, so an answer made up of those alone fails as an
        // empty feed would.
        return stateCities.filter((state) => state.cities.length > 0);
      },
    ],
  ];

  it.each(feeds)('loads the %s', async (_name, load) => {
    // A missing result gives undefined here, which fails the comparison just as an empty list
    // does.
    expect((await load())?.length).toBeGreaterThan(0);
  });

  it('lists the blogs and opens one', async () => {
    const list = registry.get(BlogListProvider);
    await list.fetchBlogs();
    expectSuccess(list);
    const first = defined(list.result?.blogs[0], 'a blog');

    const details = registry.get(BlogDetailsProvider);
    await details.fetchBlogDetail(first.id);
    expectSuccess(details);
    // The detail is fetched by the id from the list, so both calls must mean the same blog by it.
    expect(details.result?.blog).toMatchObject({ id: first.id, title: first.title });
  });

  it('finds products by a text with a blank in it', async () => {
    const search = registry.get(SearchProductProvider);
    const answer = await search.getProductResult('Dell G15');
    expectSuccess(search);
    expect(answer?.results.map((p) => p.name)).toContain('Dell G15 5530');
    // `every` is true for an empty list as well; the check above for a named product rules that
    // case out.
    expect(answer?.results.every((p) => p.category === LAPTOPS && p.brand === 'dell')).toBe(true);
  });

  // addresses built at call time: the image host is only known once the backend runs
  it.each<[string, () => string]>([
    ['logo', () => fixedImage.logo()],
    ['onboarding picture', () => fixedImage.onboarding()],
    ['OTP login picture', () => fixedImage.loginOtp()],
    ['PIN login picture', () => fixedImage.loginPin()],
    ['sign-up picture', () => fixedImage.signUp()],
    ...[1, 2, 3].map((id): [string, () => string] => [`step ${id}`, () => fixedImage.step(id)]),
    ...[1, 2, 3, 4, 5, 6].map((id): [string, () => string] => [
      `reason ${id}`,
      () => fixedImage.reason(id),
    ]),
  ])('serves the fixed %s on the image host', async (_name, address) => {
    const response = await fetch(address());
    // Only the status and the type matter, but the body is read to its end so that no half-read
    // answer holds its connection.
    await response.arrayBuffer();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  });
});

describe('catalogue and quote', () => {
  it('lists the categories', async () => {
    const h = registry.get(CategoryListProvider);
    await h.fetchCategoryList();
    expectSuccess(h);
    // Without a result the map is simply empty, and the lookups below then name the category that
    // is missing.
    const bySlug = new Map(h.result?.categories.map((c) => [c.slug, c]));
    phoneCategory = defined(bySlug.get(PHONES), 'the phone category');
    laptopCategory = defined(bySlug.get(LAPTOPS), 'the laptop category');
  });

  it('pages through the products of a brand', async () => {
    const brands = registry.get(CategoryBrandListProvider);
    await brands.fetchBrands(phoneCategory.slug);
    expectSuccess(brands);
    expect(brands.result?.id).toBe(phoneCategory.id);

    const list = registry.get(ProductListProvider);
    // Looks for a brand whose products do not fit on one page and stops at the first, leaving its
    // list in the holder. If no brand has a second page, the check on `next` below fails.
    for (const brand of brands.result?.brands ?? []) {
      await list.getProducts(brand.slug, phoneCategory.slug);
      expectSuccess(list);
      if (list.result?.next) break;
    }
    const first = defined(list.result, 'a product list');
    const next = defined(first.next, 'a brand with a second page');
    // The ids are copied now, before the next page is added to the holder's result.
    const firstIds = first.results.map((p) => p.id);

    await list.fetchNextProducts(next);
    expectSuccess(list);
    const grown = defined(list.result, 'the grown list');
    expect(grown.results.length).toBeGreaterThan(firstIds.length);
    // The next page goes behind the first one, which must keep its items and their order.
    expect(grown.results.slice(0, firstIds.length).map((p) => p.id)).toEqual(firstIds);
    // No product may come twice. With 20 items and one repeated, the set would hold 19 and the
    // comparison would fail.
    expect(new Set(grown.results.map((p) => p.id)).size).toBe(grown.results.length);
    // The link must move on or end; the same one again would load the same page forever.
    expect(grown.next).not.toBe(next);
    expect(grown.results.length).toBeLessThanOrEqual(grown.count);
  });

  it('opens a laptop with its variants', async () => {
    const brands = registry.get(CategoryBrandListProvider);
    await brands.fetchBrands(laptopCategory.slug);
    expectSuccess(brands);
    const brand = defined(brands.result?.brands[0], 'a laptop brand');
    await saveBrandSlug(brand.slug, brand.id);

    const list = registry.get(ProductListProvider);
    await list.getProducts(brand.slug, laptopCategory.slug);
    expectSuccess(list);
    const listed = defined(list.result?.results[0], 'a laptop');
    await saveProductId(listed.id);

    const details = registry.get(ProductDetailProvider);
    // Opened by slug but compared by id, so the two ways of naming a product must lead to the same
    // one.
    await details.getProductDetail(listed.slug);
    expectSuccess(details);
    product = defined(details.result?.results, 'the product');
    expect(product).toMatchObject({ id: listed.id, product_category: laptopCategory.slug });
    variant = defined(product.variants[0], 'a variant');
  });

  it('starts an order for the chosen variant', async () => {
    const h = registry.get(CreateOrderInitProvidor);
    await h.createOrderInit(product.id, variant.id);
    expectSuccess(h);
    order = defined(h.result?.order_details, 'the started order');
    // The started order carries ids and price as text where the product has numbers, hence the
    // conversions. A price of 50000 is expected as "50000".
    expect(order).toMatchObject({
      product: product.name,
      prod_category: laptopCategory.id,
      variant: variant.variant,
      prod_id: String(product.id),
      var_id: String(variant.id),
      market_retail_price: String(variant.market_retail_price),
    });
    // Nothing in this test stores the order, so finding it here shows that the holder did so
    // itself.
    expect(await readOrder()).toEqual(order);
  });

  it('offers the pickup locations', async () => {
    const h = registry.get(LocationScreenProvider);
    await h.getLocationScreen();
    expectSuccess(h);
    location = defined(h.result?.results[0], 'a pickup location');
    // One location goes in, but the offer step reads this key back as a list.
    await setAttachedLocation(location);
  });

  it('loads the questionnaire and takes the answers', async () => {
    const h = registry.get(FetchQuestionnaireProvider);
    await h.getQuestions(order.prod_id, order.prod_category, order.prod_brand_id);
    expectSuccess(h);
    questionnaire = defined(h.result?.questionnaire, 'the questionnaire');
    // As with the started order, the holder has stored the questionnaire without being told to.
    expect(await readQuestionnaire()).toEqual(questionnaire);

    const section = defined(questionnaire.specialsubquestion[0], 'a defect section');
    const option = defined(section.subsection_category[0], 'a defect option');
    // Answers yes to the first question at weightage 0 and marks one option of one defect section.
    // The order counts: the device report is later expected to list the questionnaire first and
    // the section second.
    await setDeviceReport([
      { question: questionnaire.if_yes, parentId: questionnaire.id, weightage: 0, child: [] },
      {
        question: section.sub_question,
        parentId: section.id,
        weightage: section.weightage,
        child: [{ ...option, isSelected: true }],
      },
    ]);
  });

  it('offers the accessories and device ages', async () => {
    const accessories = registry.get(ProductAccessoriesProvider);
    await accessories.getProductAccessories(product.id);
    expectSuccess(accessories);
    const offered = accessories.result?.results.attachedaccessory ?? [];
    expect(offered.length).toBeGreaterThan(0);
    // Only the first accessory is attached, so a report that listed everything on offer would
    // differ wherever more than one is offered.
    await setAttachedAccessories(offered.slice(0, 1));

    const ages = registry.get(ProductWarrantyProvider);
    await ages.getProductWarranty(order.prod_category, product.id);
    expectSuccess(ages);
    // Takes the second age when there is one, else the first; with an empty list the step stops
    // here.
    const age = defined(ages.result?.warranty[1] ?? ages.result?.warranty[0], 'a device age');
    await setWarranty([age]);
  });

  // The six kinds that make up a laptop's configuration. As with the feeds, the holders are
  // fetched only when a row runs.
  const laptopLists: [string, () => Promise<readonly LaptopExtra[] | undefined>][] = [
    [
      'processors',
      async () => {
        const h = registry.get(ProcessorListProvidor);
        await h.getProcessors();
        expectSuccess(h);
        return h.result?.results;
      },
    ],
    [
      'RAM sizes',
      async () => {
        const h = registry.get(RAMListProvider);
        await h.getRAM();
        expectSuccess(h);
        return h.result?.results;
      },
    ],
    [
      'screen sizes',
      async () => {
        const h = registry.get(ScreenSizeListProvider);
        await h.getScreenSize();
        expectSuccess(h);
        return h.result?.results;
      },
    ],
    [
      'hard disks',
      async () => {
        const h = registry.get(HardDiskListProvider);
        await h.getHardDisk();
        expectSuccess(h);
        return h.result?.results;
      },
    ],
    [
      'model years',
      async () => {
        const h = registry.get(ModelListProvider);
        await h.getModelYear();
        expectSuccess(h);
        return h.result?.results;
      },
    ],
    [
      'graphics cards',
      async () => {
        const h = registry.get(GraphicCardListProvider);
        await h.getGraphicCard();
        expectSuccess(h);
        return h.result?.results;
      },
    ],
  ];

  it.each(laptopLists)('lists the laptop %s', async (_name, load) => {
    const options = (await load()) ?? [];
    expect(options.length).toBeGreaterThan(0);
    // one option of each kind makes up the configuration
    laptopExtras.push(options[options.length - 1]);
    // The whole list so far is written each time, so the stored value grows from one entry to six
    // and is complete after the last row.
    await setLaptopExtras(laptopExtras);
  });

  it('gives the variant at its current price', async () => {
    const h = registry.get(ProductVariantProvidor);
    const answer = await h.getVariantDetails(variant.id);
    expectSuccess(h);
    // `toEqual` allows no further filled fields, unlike `toMatchObject`. The price is a number
    // here and text in the started order, so it is converted before comparing.
    expect(answer?.results).toEqual({
      id: variant.id,
      variant: variant.variant,
      product: product.name,
      market_retail_price: Number(order.market_retail_price),
    });
  });
});

describe('sign-in and account', () => {
  it('signs in by PIN and keeps the user for the next start', async () => {
    await login().loginPin(ASHA.phone, DEMO_PIN);
    expectSuccess(login());
    expect(signedInUser()).toMatchObject({ name: ASHA.name, phone_number: ASHA.phone });

    // A fresh holder stands for the next start of the app: it knows nobody until `getUserInfo`
    // fills it from what the login stored.
    const restored = new LoginWithPinProvidor();
    await getUserInfo(restored);
    expect(restored.userInfo).toEqual(login().userInfo);
  });

  it('signs in by a one-time password', async () => {
    const sent = registry.get(SentOtpProvider);
    await sent.sentUserOtp(ASHA.phone);
    expect(sent).toMatchObject({ isSuccess: true, isNotRegistered: false, errorMessage: '' });

    const otp = registry.get(LoginToOtpProvider);
    // The code is looked up only now, after the request above has made the backend issue one.
    await otp.loginOtp(ASHA.phone, backend.lastCode(ASHA.phone));
    expectSuccess(otp);
    expect(otp.userInfo?.id).toBe(signedInUser().id);
    // Both holders are emptied because later steps use them again: this one for the new seller's
    // login, the other for the check after the account is gone.
    otp.resetUser();
    sent.setOtpInput();
  });

  it('signs a new seller up and in', async () => {
    const signUp = registry.get(VerifyNumberWithOtpProvidor);
    await signUp.verifyNumberWithOtp(NEW_SELLER.email, 'Neha K', NEW_SELLER.phone);
    expectSuccess(signUp);
    // Signing up does not sign in yet: it only sends a code, and the login below needs that code.
    expect(signUp.isOtpSent).toBe(true);

    const otp = registry.get(LoginToOtpProvider);
    await otp.loginOtp(NEW_SELLER.phone, backend.lastCode(NEW_SELLER.phone));
    expectSuccess(otp);
    // The OTP login keeps its user in its own holder. Handing it to the PIN login holder makes the
    // new seller the signed-in user for the steps that follow.
    login().loginSuccess(defined(otp.userInfo, 'the new user'));
    signUp.resetVarifyNumber();
    otp.resetUser();
    expect(signedInUser()).toMatchObject({
      name: 'Neha K',
      phone_number: NEW_SELLER.phone,
      isPhoneVerified: true,
      user_address: [],
    });
  });

  it('changes the personal details', async () => {
    const h = registry.get(UpdateUserInfoProvider);
    await h.updateUserInfo(NEW_SELLER.name, NEW_SELLER.email, NEW_SELLER.phone);
    expectSuccess(h);
    expect(h.result).toMatchObject({ name: NEW_SELLER.name, email: NEW_SELLER.email });
    // The answer is the whole changed user. Without handing it on, the signed-in user would keep
    // the old name.
    login().loginSuccess(defined(h.result, 'the changed user'));
    h.resetUserInfo();
  });

  it('adds, changes and deletes saved addresses', async () => {
    const userId = Number(signedInUser().id);
    // Guards the conversion above: an id that is not numeric would become NaN and travel on into
    // the address calls.
    expect(Number.isInteger(userId)).toBe(true);
    // Needs the states loaded by the feed test; any state with at least one city will do.
    const state = defined(
      stateCities.find((s) => s.cities.length > 0),
      'a state with cities',
    );
    const home = {
      name: '14 Residency Road',
      street: 'Shanthala Nagar',
      landmark: 'Opposite the park',
      state: state.name,
      city: state.cities[0].name,
    };
    // Differs from the first address in name and landmark only, which is enough to tell the two
    // apart below.
    const office = { ...home, name: 'Unit 5, Tech Park', landmark: 'Gate 2' };

    const add = registry.get(AddUserAddressProvider);
    // One after the other, since both go through the same holder and each answer is the user with
    // the addresses saved so far. The order also decides which one is `saved` and which is
    // `second`.
    for (const address of [home, office]) {
      await add.createNewAddress({ id: userId, ...address });
      expectSuccess(add);
      login().loginSuccess(defined(add.result, 'the user with the new address'));
      add.resetAddress();
    }
    const [saved, second] = signedInUser().user_address;
    expect(saved).toMatchObject(home);
    expect(second).toMatchObject(office);

    const change = registry.get(UpdateUserAddressProvider);
    // Only the street changes; the other fields are sent again as they were saved, with the id
    // checked to be there.
    const changed = { ...saved, id: defined(saved.id, 'the address id'), street: 'MG Road' };
    await change.updateAddress(changed, userId);
    expectSuccess(change);
    login().loginSuccess(defined(change.result, 'the user with the changed address'));
    change.resetAddress();

    const remove = registry.get(DeleteUserAddressProvider);
    await remove.deleteUserAddress(defined(second.id, 'the second address id'), userId);
    expectSuccess(remove);
    login().loginSuccess(defined(remove.result, 'the user without the second address'));
    remove.resetAddress();
    // One exact comparison covers both calls: the second address is gone, and the first has its
    // new street and nothing else changed.
    expect(signedInUser().user_address).toEqual([changed]);
  });
});

/** A sell-flow key as the offer contract reads it: decoded JSON, an empty list when absent. */
async function storedList(
  key: 'deviceReport' | 'warranty' | 'attachedAccessories' | 'attachedLocation' | 'laptop_extras',
): Promise<Json[]> {
  // An absent key stands for "nothing chosen" and gives an empty list. Anything stored that is not
  // a list is an error and names its key, so a wrong shape cannot pass as an empty choice.
  const text = await localStore.get(key);
  const value = text === undefined ? [] : parseJson(text);
  if (!Array.isArray(value)) throw new Error(`${key} does not hold a list`);
  return value as Json[];
}

/** The pickup form's body for a saved address, as the pickup-details screen sends it. */
function pickupBody(
  id: number,
  address: UserAddress,
  pickup: { date: string; time: string; payOption: string; referral: string | null },
  prices: { mrp: string | number; price: number },
): OrderUpdateBody {
  // The same price goes out as both `total` and `calculation`, and `mrp` is sent as it comes: text
  // from a started order, a number from an order's details. The field names, odd spellings
  // included, are those of the request.
  return {
    id,
    address_id: address.id,
    refferalCode: pickup.referral,
    address: address.name,
    street: address.street,
    landmark: address.landmark,
    mrp: prices.mrp,
    total: prices.price,
    calculation: prices.price,
    state: address.state,
    city: address.city,
    date: pickup.date,
    time: pickup.time,
    payOption: pickup.payOption,
  };
}

describe('orders', () => {
  // Set by the first step below and read by the following ones, so the steps cannot change places.
  let orderId: number;
  let offeredPrice: number;
  let pickupDate: string;

  it('records the offer as an incomplete order at the price the app shows', async () => {
    // All inputs are read back from the store rather than taken from the variables above, so the
    // price rests on what the earlier steps really saved.
    const started = defined(await readOrder(), 'the stored order');
    const deviceReport = await storedList('deviceReport');
    const warranty = await storedList('warranty');
    const accessories = await storedList('attachedAccessories');
    const attachedLocation = await storedList('attachedLocation');
    const extras = await storedList('laptop_extras');
    // The market price is stored as text and the weightage sits in the first warranty entry, so
    // both are turned into numbers first. The warranty step must have run, or there is no entry to
    // read.
    const evaluatedPrice = getEvaluation.getEvaluatedPrice(
      deviceReport,
      Number(started.market_retail_price),
      Number((warranty[0] as JsonObject).weightage),
      accessories,
      extras,
      attachedLocation,
    );
    expect(evaluatedPrice).toBeGreaterThan(0);
    // Nothing chosen is written differently from field to field: an empty string for the location
    // and the city, null for the laptop extras. In this run a location and the extras are stored,
    // so the lists themselves are sent.
    const body: JsonObject = {
      id: Number(started.prod_id),
      varId: Number(started.var_id),
      accessories,
      attachedLocation: attachedLocation.length > 0 ? attachedLocation : '',
      calculation: evaluatedPrice,
      total: evaluatedPrice,
      deviceReport,
      warrantyInStorage: warranty,
      city: attachedLocation.length > 0 ? (attachedLocation[0] as JsonObject).name : '',
      laptop_extras: extras.length > 0 ? extras : null,
      is_order_app: true,
    };

    const h = registry.get(CreateIncompelteOrderProvidor);
    await h.createIncompleteOrder(body, token());
    expectSuccess(h);
    expect(h.isLimitReached).toBe(false);
    const recorded = defined(h.result?.pickup_order, 'the incomplete order');
    // the backend prices the answers itself, from its own weightages, and must reach the same figure
    expect(recorded).toMatchObject({
      final_price: evaluatedPrice,
      status: 'Un Finished',
      product: started.product,
      prod_id: Number(started.prod_id),
      variant: started.variant,
      prod_category: laptopCategory.title,
      city: location.name,
      phone_number: NEW_SELLER.phone,
      user: NEW_SELLER.name,
    });
    // kept as the model writes it (times in UTC), so it reads back as the same order
    const keptOrder = await localStore.getModel('incompleteOrder', PickupOrder);
    expect(keptOrder && PickupOrder.write(keptOrder)).toEqual(PickupOrder.write(recorded));
    // Set by the holder when the offer is recorded; the next step removes it again to see the
    // update set it too.
    expect(await localStore.get('postRequestMade')).toBe(true);
    orderId = recorded.id;
    offeredPrice = recorded.final_price;

    // The same offer once more. With a limit of one a day the first used it up, so this one is
    // refused with the text for the user and leaves no result.
    await h.createIncompleteOrder(body, token());
    expect(h).toMatchObject({
      isLimitReached: true,
      result: undefined,
      errorMessage:
        'You have crossed the limit of maximum inquiries in a day. Please try again after sometime',
    });
    h.resetIncompleteOrder();
    const stillKept = await localStore.getModel('incompleteOrder', PickupOrder);
    // Neither the refusal nor the reset may touch the stored order, because the pickup step
    // continues from it.
    expect(stillKept && PickupOrder.write(stillKept)).toEqual(PickupOrder.write(recorded));
  });

  it('places the order with the pickup details', async () => {
    // dropped so that the flag seen below is the update's own
    await localStore.remove('postRequestMade');
    const incomplete = defined(
      await localStore.getModel('incompleteOrder', PickupOrder),
      'the stored incomplete order',
    );
    const started = defined(await readOrder(), 'the stored order');
    // Tomorrow, as text in the form sent to the backend. The string is kept because the order's
    // details must give back exactly this one.
    pickupDate = format(addDays(new Date(), 1), 'E MMM d y');
    const h = registry.get(OrderUpdateProvider);
    // Updates the incomplete order under its own id, with the price the backend recorded and the
    // first saved address.
    await h.orderUpdate(
      pickupBody(
        incomplete.id,
        signedInUser().user_address[0],
        { date: pickupDate, time: '10:00 AM - 12:00 PM', payOption: 'phonepay', referral: null },
        { mrp: started.market_retail_price, price: incomplete.final_price },
      ),
    );
    expectSuccess(h);
    expect(await localStore.get('postRequestMade')).toBe(true);
    h.resetOrder();
  });

  it('lists the placed order', async () => {
    const h = registry.get(GetUserOrdersProvidor);
    await h.getOrderList();
    expectSuccess(h);
    // The order was recorded as "Un Finished"; sending the pickup details is what moved it on.
    expect(h.result?.find((o) => o.id === orderId)).toMatchObject({
      product: product.name,
      status: 'In Progress',
    });
  });

  it('shows the placed order with the price and pickup details', async () => {
    const h = registry.get(GetOrderDetailProvidor);
    await h.getOrderDetail(orderId);
    expectSuccess(h);
    const address = signedInUser().user_address[0];
    // The ids are text here, while the recorded order had them as numbers. Both prices must still
    // be the offered one, so placing the order has not changed it.
    expect(h.result).toMatchObject({
      id: orderId,
      phone_number: NEW_SELLER.phone,
      product: product.name,
      prod_id: String(product.id),
      variant: variant.variant,
      var_id: String(variant.id),
      market_retail_price: variant.market_retail_price,
      auto_evaluated_price: offeredPrice,
      final_price: offeredPrice,
      status: 'In Progress',
      state: address.state,
      city: address.city,
      schedualed_date: pickupDate,
      time_slot: '10:00 AM - 12:00 PM',
      preffered_payment_option: 'phonepay',
      used_refferal_code: null,
    });
    // The pickup location is one text that holds more than the address line or at least that, so
    // it is searched rather than compared whole.
    expect(h.result?.pick_up_location).toContain(defined(address.name, 'the address line'));
  });

  it('reports the device as evaluated, at the same price', async () => {
    const h = registry.get(OrderDeviceReportProvider);
    await h.deviceReport(orderId);
    expectSuccess(h);
    const report = defined(h.result, 'the device report');
    // The entries come back in the order in which they were answered, and the next line relies on
    // the first being the questionnaire's own.
    expect(report.report.map((e) => e.parentId)).toEqual([
      questionnaire.id,
      questionnaire.specialsubquestion[0].id,
    ]);
    expect(report.report[0].question).toBe(questionnaire.if_yes);
    const stored = await storedList('attachedAccessories');
    expect(report.accessories.map((a) => a.id)).toEqual(stored.map((a) => (a as JsonObject).id));
    // The six options must return in the order in which the lists ran.
    expect(report.laptop_config_report?.map((o) => o.id)).toEqual(laptopExtras.map((o) => o.id));
    expect(report.attachedLocation).toEqual([expect.objectContaining({ id: location.id })]);

    // Works the price out again from the report alone, with the evaluation made for placed orders.
    // It must reach the figure that the other evaluation gave from the stored answers, or the app
    // would show two prices for one order.
    expect(
      getOrderEvaluation.getOrderEvaluation(
        report.report,
        variant.market_retail_price,
        report.warranty[0].weightage,
        report.accessories,
        report.laptop_config_report,
        report.attachedLocation,
      ),
    ).toBe(offeredPrice);
  });

  it('reschedules the order', async () => {
    const details = registry.get(GetOrderDetailProvidor);
    await details.getOrderDetail(orderId);
    const current = defined(details.result, 'the order');
    const variants = registry.get(ProductVariantProvidor);
    // The order's details give the variant id as text, while this call takes a number.
    const now = defined(await variants.getVariantDetails(Number(current.var_id)), 'the variant');
    // an unchanged market price keeps the order's price
    expect(now.results.market_retail_price).toBe(current.market_retail_price);

    // Two days ahead, so that it differs from the first pickup date and an update that did nothing
    // would show.
    const newDate = format(addDays(new Date(), 2), 'E MMM d y');
    const h = registry.get(OrderUpdateProvider);
    // Goes through the same call as placing the order. Date, slot, payment and referral code are
    // all new, while address and price are sent as they were.
    await h.orderUpdate(
      pickupBody(
        orderId,
        signedInUser().user_address[0],
        {
          date: newDate,
          time: '04:00 PM - 08:00 PM',
          payOption: 'googlepay',
          referral: 'FRIEND10',
        },
        { mrp: current.market_retail_price, price: current.final_price },
      ),
    );
    expectSuccess(h);
    h.resetOrder();

    // Loaded again, because `current` still describes the order before the change.
    await details.getOrderDetail(orderId);
    expectSuccess(details);
    // The new referral code is recorded but does not change the price.
    expect(details.result).toMatchObject({
      status: 'In Progress',
      final_price: offeredPrice,
      schedualed_date: newDate,
      time_slot: '04:00 PM - 08:00 PM',
      preffered_payment_option: 'googlepay',
      used_refferal_code: 'FRIEND10',
    });
  });

  it('cancels the order', async () => {
    const cancel = registry.get(CancelOrderProvider);
    await cancel.cancelOrder(orderId);
    expectSuccess(cancel);
    cancel.resetCancelOrder();

    const list = registry.get(GetUserOrdersProvidor);
    await list.getOrderList();
    // A cancelled order stays in the list with its new status instead of dropping out of it.
    expect(list.result?.find((o) => o.id === orderId)?.status).toBe('Cancelled');
    const details = registry.get(GetOrderDetailProvidor);
    await details.getOrderDetail(orderId);
    expectSuccess(details);
    expect(details.result?.status).toBe('Cancelled');

    // Cancelling works once: the second try on the same order must be refused.
    await cancel.cancelOrder(orderId);
    expect(cancel.isSuccess).toBe(false);
    cancel.resetCancelOrder();
  });
});

// The backend's refusals carry the texts these holders show.
describe('refusals', () => {
  // Each row makes one call that the backend refuses and returns the holder, with the exact text
  // it must then show. The rows need the run so far: a registered number, a used code and a
  // signed-in seller.
  it.each<[string, () => Promise<Holder>, string]>([
    [
      'a wrong PIN',
      async () => {
        // A holder of its own, so that the failed login leaves the user in the registry's holder
        // alone.
        const other = new LoginWithPinProvidor();
        await other.loginPin(ASHA.phone, '0000');
        return other;
      },
      'Invalid phone number or PIN.',
    ],
    [
      'a one-time password used before',
      async () => {
        const h = registry.get(LoginToOtpProvider);
        // No new code was requested for this number since the sign-up, so this is the one already
        // used there.
        await h.loginOtp(NEW_SELLER.phone, backend.lastCode(NEW_SELLER.phone));
        return h;
      },
      // the same answer as any wrong code: whether a code is live is not told
      'Invalid OTP.',
    ],
    [
      'a sign-up with a registered number',
      async () => {
        const h = registry.get(VerifyNumberWithOtpProvidor);
        await h.verifyNumberWithOtp('asha@example.in', ASHA.name, ASHA.phone);
        return h;
      },
      'An account with this number already exists. Please log in.',
    ],
    [
      'an unknown product',
      async () => {
        const h = registry.get(ProductDetailProvider);
        await h.getProductDetail('no-such-laptop');
        return h;
      },
      'Product not found.',
    ],
    [
      'an order of someone else',
      async () => {
        const h = registry.get(GetOrderDetailProvidor);
        // Counts on the demo data having an order with this id under another account. The answer
        // reads as if there were no such order.
        await h.getOrderDetail(1);
        return h;
      },
      'Order not found.',
    ],
  ])('shows the reason for %s', async (_name, refuse, reason) => {
    const holder = (await refuse()) as CommonFields;
    expect(holder.errorMessage).toBe(reason);
    // A refusal must leave no result behind, even where an earlier step had loaded one of the same
    // kind.
    expect(holder.result).toBeUndefined();
    if ('isSuccess' in holder) expect(holder.isSuccess).toBe(false);
  });
});

describe('leaving', () => {
  // Comes last because the steps before it need this account and its order.
  it('deletes the account of the new seller', async () => {
    const h = registry.get(DeleteUserProvider);
    await h.deleteUser(NEW_SELLER.phone, 'Sold the laptop elsewhere');
    expectSuccess(h);

    const restored = new LoginWithPinProvidor();
    await getUserInfo(restored);
    // The fresh holder finds nobody, so deleting the account has cleared the stored user on the
    // device as well.
    expect(restored.userInfo).toBeUndefined();

    const sent = registry.get(SentOtpProvider);
    await sent.sentUserOtp(NEW_SELLER.phone);
    // The number is free again: the request that worked for the demo account now reports that
    // nobody is registered under it.
    expect(sent.isNotRegistered).toBe(true);
    expect(sent.isSuccess).toBe(false);
  });
});
