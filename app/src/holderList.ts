/*
 * Builds the list from which a registry serves the app's state holders, pairing each holder class
 * with either a ready instance or a factory. A single sign-in holder is created first and captured
 * by the factories of the holders that take it in their constructor, so they all read the same
 * signed-in user, whenever they are made. The other factories take no arguments and share nothing
 * through this list. A holder's class is its key, so each class may appear only once. The order is
 * fixed as well: the tests check the number of entries and the position of the sign-in holder.
 */
import {
  AddUserAddressProvider,
  DeleteUserAddressProvider,
  DeleteUserProvider,
  getUserInfo,
  LoginToOtpProvider,
  LoginWithPinProvidor,
  SentOtpProvider,
  UpdateUserAddressProvider,
  UpdateUserInfoProvider,
  VerifyNumberWithOtpProvidor,
} from './providers/account';
import {
  CategoryBrandListProvider,
  CreateOrderInitProvidor,
  FetchQuestionnaireProvider,
  GraphicCardListProvider,
  HardDiskListProvider,
  LocationScreenProvider,
  ModelListProvider,
  ProcessorListProvidor,
  ProductAccessoriesProvider,
  ProductDetailProvider,
  ProductListProvider,
  ProductVariantProvidor,
  ProductWarrantyProvider,
  RAMListProvider,
  ScreenSizeListProvider,
} from './providers/catalogue';
import {
  BannerListProvider,
  BlogDetailsProvider,
  BlogListProvider,
  CategoryListProvider,
  CustomerTestimonialsProvider,
  ExcitingOfferProvidor,
  LocationCityListProvider,
  SearchProductProvider,
  StateCityListProvidor,
} from './providers/content';
import {
  CancelOrderProvider,
  CreateIncompelteOrderProvidor,
  GetOrderDetailProvidor,
  GetUserOrdersProvidor,
  OrderDeviceReportProvider,
  OrderUpdateProvider,
  OrderTimelineProvider,
  AcceptRevisedOfferProvider,
  DeclineRevisedOfferProvider,
  PickupChecklistProvider,
} from './providers/orders';
import type { Entry, HolderClass } from './core/registry';
import type { Holder } from './core/holder';

/**
 * Pairs a class with its factory without running the constructor, so building the list costs
 * nothing for these holders. The type parameter ties the two together: a factory whose result does
 * not fit the listed class fails to compile. The return type is the plain Entry, which lets
 * holders of different classes sit in one array.
 */
const lazy = <H extends Holder>(type: HolderClass<H>, create: () => H): Entry => ({ type, create });

/**
 * The 39 holders of the booking in their fixed order, then the four of the order's life. Only the shared sign-in holder is made now, and the
 * restore of the signed-in user starts on it without being waited for; every other holder is
 * made the first time a screen asks for it.
 */
export function providers(): Entry[] {
  // Made on every call, so two calls give two unrelated sign-in holders; holders share a signed-in
  // user only if they come from the same list. It must exist before the array is built, because
  // its own entry carries it as a value and the factories below close over it.
  const login = new LoginWithPinProvidor();
  // The restore fills this same instance, so holders that were given it see the user once it
  // arrives. Until then userInfo is undefined even when a user is stored, so code that runs right
  // after start must not take undefined to mean signed out.
  void getUserInfo(login);
  return [
    lazy(BannerListProvider, () => new BannerListProvider()),
    lazy(CategoryListProvider, () => new CategoryListProvider()),
    lazy(CategoryBrandListProvider, () => new CategoryBrandListProvider()),
    lazy(ExcitingOfferProvidor, () => new ExcitingOfferProvidor()),
    lazy(SentOtpProvider, () => new SentOtpProvider()),
    lazy(LoginToOtpProvider, () => new LoginToOtpProvider()),
    { type: LoginWithPinProvidor, value: login },
    lazy(VerifyNumberWithOtpProvidor, () => new VerifyNumberWithOtpProvidor()),
    lazy(FetchQuestionnaireProvider, () => new FetchQuestionnaireProvider()),
    lazy(UpdateUserInfoProvider, () => new UpdateUserInfoProvider(login)),
    lazy(DeleteUserProvider, () => new DeleteUserProvider(login)),
    lazy(AddUserAddressProvider, () => new AddUserAddressProvider(login)),
    lazy(UpdateUserAddressProvider, () => new UpdateUserAddressProvider(login)),
    lazy(DeleteUserAddressProvider, () => new DeleteUserAddressProvider(login)),
    lazy(SearchProductProvider, () => new SearchProductProvider()),
    lazy(ProductVariantProvidor, () => new ProductVariantProvidor()),
    lazy(ProductDetailProvider, () => new ProductDetailProvider()),
    lazy(CreateOrderInitProvidor, () => new CreateOrderInitProvidor()),
    lazy(CreateIncompelteOrderProvidor, () => new CreateIncompelteOrderProvidor()),
    lazy(OrderUpdateProvider, () => new OrderUpdateProvider(login)),
    lazy(GetUserOrdersProvidor, () => new GetUserOrdersProvidor(login)),
    lazy(GetOrderDetailProvidor, () => new GetOrderDetailProvidor(login)),
    lazy(CancelOrderProvider, () => new CancelOrderProvider(login)),
    lazy(OrderDeviceReportProvider, () => new OrderDeviceReportProvider(login)),
    lazy(StateCityListProvidor, () => new StateCityListProvidor()),
    lazy(LocationCityListProvider, () => new LocationCityListProvider()),
    lazy(LocationScreenProvider, () => new LocationScreenProvider()),
    lazy(ProductListProvider, () => new ProductListProvider()),
    lazy(ProcessorListProvidor, () => new ProcessorListProvidor()),
    lazy(RAMListProvider, () => new RAMListProvider()),
    lazy(HardDiskListProvider, () => new HardDiskListProvider()),
    lazy(GraphicCardListProvider, () => new GraphicCardListProvider()),
    lazy(ScreenSizeListProvider, () => new ScreenSizeListProvider()),
    lazy(ModelListProvider, () => new ModelListProvider()),
    lazy(ProductWarrantyProvider, () => new ProductWarrantyProvider()),
    lazy(ProductAccessoriesProvider, () => new ProductAccessoriesProvider()),
    lazy(CustomerTestimonialsProvider, () => new CustomerTestimonialsProvider()),
    lazy(BlogListProvider, () => new BlogListProvider()),
    lazy(BlogDetailsProvider, () => new BlogDetailsProvider()),
    // the order's life after booking
    lazy(OrderTimelineProvider, () => new OrderTimelineProvider(login)),
    lazy(AcceptRevisedOfferProvider, () => new AcceptRevisedOfferProvider(login)),
    lazy(DeclineRevisedOfferProvider, () => new DeclineRevisedOfferProvider(login)),
    lazy(PickupChecklistProvider, () => new PickupChecklistProvider(login)),
  ];
}
