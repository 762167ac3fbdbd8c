import type { ColumnType, Generated } from 'kysely';

// Catalogue and content tables. Pictures are stored as paths under the media folder
// (e.g. 'products/phone-2.svg'); answers turn them into full addresses with the public base.
// Flags are integers 0/1 so the same queries run on SQLite and PostgreSQL.

export interface CategoryTable {
  id: Generated<number>;
  slug: string;
  /** Two words, the device word second: "Sell Phone", "Sell Laptop". */
  title: string;
  image: string;
  position: number;
}

export interface BrandTable {
  id: Generated<number>;
  slug: string;
  name: string;
  image: string;
}

/** Which brands a category lists, in order. */
export interface CategoryBrandTable {
  category_id: number;
  brand_id: number;
  position: number;
}

export interface ProductTable {
  id: Generated<number>;
  slug: string;
  name: string;
  category_id: number;
  brand_id: number;
  series: string | null;
  image: string | null;
  /** Place in its category-and-brand list by name, then id; kept by the listing rebuild. */
  list_position: ColumnType<number | null, never, number | null>;
}

export interface VariantTable {
  id: Generated<number>;
  product_id: number;
  /** The variant's label, e.g. "8 GB / 128 GB". */
  name: string;
  /** Whole rupees. */
  market_retail_price: number;
  position: number;
}

/** Belongings a device may come with (bill, box, charger...). */
export interface AccessoryTable {
  id: Generated<number>;
  name: string;
  image: string;
}

/** An accessory offered for one product; its id is the id the app sends back. */
export interface ProductAccessoryTable {
  id: Generated<number>;
  product_id: number;
  accessory_id: number;
  /** Percentage added to the price when the seller has it. */
  weightage: number;
  position: number;
}

/** Device-age (manufacturer warranty) options of a category. */
export interface WarrantyOptionTable {
  id: Generated<number>;
  category_id: number;
  label: string;
  image: string;
  /** Percentage deducted. */
  weightage: number;
  position: number;
}

/**
 * A condition questionnaire. The most specific one applies: product, then brand within the
 * category, then the category's own (brand_id and product_id null).
 */
export interface QuestionnaireTable {
  id: Generated<number>;
  category_id: number;
  brand_id: number | null;
  product_id: number | null;
  image: string | null;
  question: string;
  if_yes: string;
  if_no: string;
  /** Percentage deducted for "No". */
  weightage: number;
}

/** A defect section of a questionnaire. */
export interface SpecialQuestionTable {
  id: Generated<number>;
  questionnaire_id: number;
  sub_question: string;
  image: string | null;
  /** Percentage deducted once the section is opened. */
  weightage: number;
  position: number;
}

/** A defect option of a section. */
export interface SpecialOptionTable {
  id: Generated<number>;
  special_question_id: number;
  label: string;
  image: string | null;
  /** Percentage deducted when ticked. */
  weightage: number;
  position: number;
}

/** Pickup locations with their price weightage. */
export interface PickupLocationTable {
  id: Generated<number>;
  name: string;
  image: string;
  weightage: number;
  /** 1: the weightage raises the price; 0: it lowers it. */
  add_to_price: number;
  position: number;
}

export type LaptopOptionKind =
  'processor' | 'ram' | 'screen' | 'hard_disk' | 'model' | 'graphic_card';

/** The six laptop configuration lists in one table, told apart by kind. */
export interface LaptopOptionTable {
  id: Generated<number>;
  kind: LaptopOptionKind;
  label: string;
  weightage: number;
  /** 1: the weightage raises the price; 0: it lowers it. */
  add_to_price: number;
  position: number;
}

/** Served cities with their support number. */
export interface ServedCityTable {
  id: Generated<number>;
  name: string;
  state: string;
  number: string;
  image: string | null;
  position: number;
}

export interface StateTable {
  id: Generated<number>;
  name: string;
}

export interface StateCityTable {
  id: Generated<number>;
  state_id: number;
  name: string;
}

export interface ExcitingOfferTable {
  id: Generated<number>;
  product_id: number;
  position: number;
}

export interface BannerTable {
  id: Generated<number>;
  image: string;
  mobile_image: string;
  alt_text: string;
  position: number;
}

export interface TestimonialTable {
  id: Generated<number>;
  image: string;
  name: string;
  designation: string;
  ratings: number;
  feedback: string;
  position: number;
}

export interface BlogTable {
  id: Generated<number>;
  title: string;
  image: string;
  author: string | null;
  description: string;
  /** ISO 8601 date-time text. */
  created: string;
}

/** The full-text index over product and brand names (rowid = product id), see 001_catalogue. */
export interface ProductSearchTable {
  rowid: number;
  name: string;
  brand: string;
}

/** A category-and-brand list's length (see 003_product_listing). */
export interface ProductListCountTable {
  category_id: number;
  brand_id: number;
  count: number;
}

/** One row: whether products changed since the listing was last built. */
export interface CatalogueStateTable {
  id: number;
  stale: number;
  /** Raised by every rebuild. */
  version: number;
}

export interface CatalogueTables {
  categories: CategoryTable;
  brands: BrandTable;
  category_brands: CategoryBrandTable;
  products: ProductTable;
  variants: VariantTable;
  accessories: AccessoryTable;
  product_accessories: ProductAccessoryTable;
  warranty_options: WarrantyOptionTable;
  questionnaires: QuestionnaireTable;
  special_questions: SpecialQuestionTable;
  special_options: SpecialOptionTable;
  pickup_locations: PickupLocationTable;
  laptop_options: LaptopOptionTable;
  served_cities: ServedCityTable;
  states: StateTable;
  state_cities: StateCityTable;
  exciting_offers: ExcitingOfferTable;
  banners: BannerTable;
  testimonials: TestimonialTable;
  blogs: BlogTable;
  products_fts: ProductSearchTable;
  product_list_counts: ProductListCountTable;
  catalogue_state: CatalogueStateTable;
}
