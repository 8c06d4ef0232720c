import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The content the app shows: read from the JSON files of server/content at start.
// Addresses in the files are relative to this server ("/images/offer-1.png"); they become
// absolute, with the host the app used to reach us, when the configuration is sent.

export type Id = number | string;

/**
 * `day` must equal the entry's position in the restaurant's list, counted from 0. The times are
 * HH:MM texts and are checked even when `open` is false.
 */
export type OpeningPeriod = { day: number; open: boolean; time_from: string; time_to: string };

export type Restaurant = {
  id: Id;
  name: string;
  address: string;
  city: string;
  latitude: number;
  longitude: number;
  opening_periods: OpeningPeriod[];
  additional_opening_period_info?: string;
  /**
   * Optional, as is delivery_url, but contentProblems demands at least one of the two.
   */
  phone_number?: string;
  delivery_url?: string;
  image_url: string;
};

export type HomeEntry = {
  id?: Id;
  image_url: string;
  /**
   * Decides which of the optional fields is needed: 'www' needs url, 'offer' and 'product' need a
   * reference to an existing id. Other values, such as 'menu', are not checked further.
   */
  type: string;
  url?: string;
  offer?: { id: Id };
  product?: { id: Id };
};

export type Offer = {
  id: Id;
  title: string;
  description: string;
  image_url: string;
  /**
   * As a text it must be a plain decimal number or empty: "12.5" passes, "20%" is reported.
   */
  discount?: number | string | null;
  date_to?: string;
  logged_in_users_only: boolean;
  /**
   * Filled in by configuration for each answer, as it depends on the current day.
   */
  days_left?: number;
  /**
   * Left out for guests when the offer is for members only.
   */
  code: string;
  terms_url?: string;
  with_chicken: boolean;
  with_beef: boolean;
  vege: boolean;
};

/**
 * An offer as the content files hold it. Its last day is a date (`date_to`), or is counted from
 * the day the content is served: `valid_days` days after it, ending at `valid_until` (a time of
 * day in Warsaw, "HH:MM:SS") when the date is sent with its time.
 */
export type SeededOffer = Omit<Offer, 'date_to'> & {
  date_to?: string;
  valid_days?: number;
  valid_until?: string;
};

export type Product = {
  id: Id;
  name: string;
  description: string;
  image_url: string;
  with_chicken: boolean;
  with_beef: boolean;
  vege: boolean;
  allergens_url?: string;
  nutritional_values_url?: string;
};

export type MenuCategory = { id: Id; name: string; image_url: string; products: Product[] };

export type Legal = { privacy_policy_url: string; terms_and_conditions_url: string };

export type Nutrition = {
  energy_kcal: number;
  fat: number;
  saturated_fat: number;
  carbohydrates: number;
  sugars: number;
  protein: number;
  salt: number;
};

/** Allergens and nutritional values of a product, shown on its own web pages. */
export type ProductInfo = { allergens?: string[]; nutrition?: Nutrition };

export type Page = { title: string; html: string };

export type Content = {
  mainSlide: HomeEntry | null;
  startScreen: HomeEntry[];
  offers: SeededOffer[];
  menu: MenuCategory[];
  restaurants: Restaurant[];
  legal: Legal;
  /**
   * Keyed by the product id turned into text, so the ids 7 and "7" lead to the same entry.
   */
  productInfo: Record<string, ProductInfo>;
  pages: Record<string, Page>;
  /**
   * Keyed by bare file name: "/images/offer-1.png" is found under "offer-1.png".
   */
  images: Map<string, Buffer>;
};

export const CONTENT_DIR = join(__dirname, 'content');

const TIME = /^([01]\d|2[0-4]):[0-5]\d$/;
const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?$/;
const IMAGE_NAME = /^[a-z0-9-]+\.png$/;

/**
 * The cast checks nothing at run time; a file's shape is only as certain as contentProblems makes
 * it.
 */
function readJson<T>(dir: string, name: string): T {
  return JSON.parse(readFileSync(join(dir, name), 'utf8')) as T;
}

function readPages(dir: string): Record<string, Page> {
  const pages: Record<string, Page> = {};
  for (const file of readdirSync(join(dir, 'pages'))) {
    if (!file.endsWith('.html')) continue;
    const html = readFileSync(join(dir, 'pages', file), 'utf8');
    // Takes the first h1 that holds plain text only. A heading with a tag inside does not match,
    // and the page falls back to the default title.
    const title = /<h1>([^<]*)<\/h1>/.exec(html)?.[1] ?? 'Zafrolo';
    pages[file.slice(0, -'.html'.length)] = { title, html };
  }
  return pages;
}

function readImages(dir: string): Map<string, Buffer> {
  const images = new Map<string, Buffer>();
  for (const file of readdirSync(join(dir, 'images'))) {
    if (IMAGE_NAME.test(file)) images.set(file, readFileSync(join(dir, 'images', file)));
  }
  return images;
}

/** Reads the content and refuses to start on a broken file, naming every problem. */
export function loadContent(dir: string = CONTENT_DIR): Content {
  const home = readJson<{ main_slide: HomeEntry | null; start_screen: HomeEntry[] }>(
    dir,
    'home.json',
  );
  const content: Content = {
    mainSlide: home.main_slide,
    startScreen: home.start_screen,
    offers: readJson(dir, 'offers.json'),
    menu: readJson(dir, 'menu.json'),
    restaurants: readJson(dir, 'restaurants.json'),
    legal: readJson(dir, 'legal.json'),
    productInfo: readJson(dir, 'product-info.json'),
    pages: readPages(dir),
    images: readImages(dir),
  };
  // Runs once everything is loaded, because the checks compare files with each other, such as
  // tiles with offers and addresses with pictures.
  const problems = contentProblems(content);
  if (problems.length > 0) {
    throw new Error(`Invalid content in ${dir}:\n- ${problems.join('\n- ')}`);
  }
  return content;
}

/**
 * Returns every occurrence after the first, so [1, 2, 1, 1] gives [1, 1]. The comparison is
 * strict: 1 and "1" count as different ids.
 */
function duplicates(ids: Id[]): Id[] {
  return ids.filter((id, index) => ids.indexOf(id) !== index);
}

/**
 * The pattern comes first because Date.parse alone accepts looser texts. The parse then rejects
 * what only looks right, such as 2027-13-01.
 */
function isDateText(value: string): boolean {
  return (ISO_DATE.test(value) || ISO_DATE_TIME.test(value)) && !Number.isNaN(Date.parse(value));
}

/** Everything the app relies on but cannot check itself. */
export function contentProblems(content: Content): string[] {
  const problems: string[] = [];
  const products = content.menu.flatMap((category) => category.products);
  const offerIds = new Set(content.offers.map((offer) => offer.id));
  const productIds = new Set(products.map((product) => product.id));

  const checkImage = (where: string, url: string) => {
    const name = url.startsWith('/images/') ? url.slice('/images/'.length) : null;
    if (name !== null && !content.images.has(name)) problems.push(`${where}: no picture ${url}`);
  };

  for (const [label, ids] of [
    ['offer', content.offers.map((offer) => offer.id)],
    ['category', content.menu.map((category) => category.id)],
    ['product', products.map((product) => product.id)],
    ['restaurant', content.restaurants.map((restaurant) => restaurant.id)],
  ] as const) {
    for (const id of duplicates([...ids])) problems.push(`${label} ${id}: id used twice`);
  }

  const entries = [
    ...(content.mainSlide ? [['main slide', content.mainSlide] as const] : []),
    ...content.startScreen.map((entry) => [`start screen ${entry.id}`, entry] as const),
  ];
  for (const [where, entry] of entries) {
    checkImage(where, entry.image_url);
    if (entry.type === 'www' && !entry.url) problems.push(`${where}: no url`);
    if (entry.type === 'offer' && !(entry.offer && offerIds.has(entry.offer.id))) {
      problems.push(`${where}: unknown offer`);
    }
    if (entry.type === 'product' && !(entry.product && productIds.has(entry.product.id))) {
      problems.push(`${where}: unknown product`);
    }
  }

  for (const offer of content.offers) {
    const where = `offer ${offer.id}`;
    checkImage(where, offer.image_url);
    if (offer.date_to && !isDateText(offer.date_to)) problems.push(`${where}: date_to not ISO`);
    if (offer.valid_days !== undefined) {
      if (!Number.isInteger(offer.valid_days) || offer.valid_days < 0) {
        problems.push(`${where}: valid_days is no count of days`);
      }
      if (offer.date_to !== undefined) problems.push(`${where}: both date_to and valid_days`);
    }
    if (offer.valid_until !== undefined) {
      if (!TIME_OF_DAY.test(offer.valid_until)) problems.push(`${where}: valid_until not HH:MM:SS`);
      if (offer.valid_days === undefined) problems.push(`${where}: valid_until without valid_days`);
    }
    if (typeof offer.discount === 'string' && !/^(\d+(\.\d+)?)?$/.test(offer.discount)) {
      problems.push(`${where}: discount is no number`);
    }
  }

  for (const category of content.menu) checkImage(`category ${category.id}`, category.image_url);
  for (const product of products) {
    const where = `product ${product.id}`;
    const info = content.productInfo[String(product.id)];
    checkImage(where, product.image_url);
    if (product.allergens_url && !info?.allergens) problems.push(`${where}: no allergens`);
    if (product.nutritional_values_url && !info?.nutrition) problems.push(`${where}: no nutrition`);
  }

  for (const restaurant of content.restaurants) {
    const where = `restaurant ${restaurant.id}`;
    const week = restaurant.opening_periods;
    checkImage(where, restaurant.image_url);
    if (week.length !== 7 && week.length !== 8) problems.push(`${where}: week of ${week.length}`);
    week.forEach((period, index) => {
      if (period.day !== index) problems.push(`${where}: entry ${index} has day ${period.day}`);
      if (!TIME.test(period.time_from) || !TIME.test(period.time_to)) {
        problems.push(`${where}: day ${period.day} has no HH:MM times`);
      }
    });
    if (!restaurant.phone_number && !restaurant.delivery_url) {
      problems.push(`${where}: neither phone nor delivery page`);
    }
  }
  return problems;
}

/**
 * The en-CA locale writes dates as YYYY-MM-DD, the form that daysLeft can parse again. The zone is
 * fixed, so the server's own time zone has no influence.
 */
function warsawDate(instant: Date): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Europe/Warsaw',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(instant);
}

const DAY_MS = 86_400_000;

// Whole days from today to the offer's last day, in the chain's time zone: below 0 once it is over.
function daysUntil(dateTo: string, now: Date): number {
  const lastDay = ISO_DATE.test(dateTo) ? dateTo : warsawDate(new Date(dateTo));
  return Math.round((Date.parse(lastDay) - Date.parse(warsawDate(now))) / DAY_MS);
}

/** Whole days from today to the offer's last day, in the chain's time zone; 0 once it is over. */
export function daysLeft(dateTo: string, now: Date): number {
  return Math.max(0, daysUntil(dateTo, now));
}

// Warsaw's offset from UTC on a day ("+01:00" in winter, "+02:00" in summer), taken at noon, away
// from the night hours in which the clocks change.
function warsawOffset(day: string): string {
  const zone = new Intl.DateTimeFormat('en', {
    timeZone: 'Europe/Warsaw',
    timeZoneName: 'longOffset',
  })
    .formatToParts(new Date(`${day}T12:00:00Z`))
    .find((part) => part.type === 'timeZoneName')?.value;
  return zone?.replace(/^GMT/, '') || '+00:00';
}

/** The last day of an offer valid `days` days after today (Warsaw), with its end time if given. */
export function dateAhead(now: Date, days: number, until?: string): string {
  const day = new Date(Date.parse(warsawDate(now)) + days * DAY_MS).toISOString().slice(0, 10);
  return until === undefined ? day : `${day}T${until}${warsawOffset(day)}`;
}

/**
 * The offers as they are on the day of `now`: those counted from the day served get their
 * `date_to`, and an offer whose last day has passed is left out.
 */
export function offersOn(offers: readonly SeededOffer[], now: Date): Offer[] {
  return offers.flatMap(({ valid_days, valid_until, ...offer }) => {
    const dateTo =
      valid_days === undefined ? offer.date_to : dateAhead(now, valid_days, valid_until);
    if (dateTo !== undefined && daysUntil(dateTo, now) < 0) return [];
    return [dateTo === undefined ? offer : { ...offer, date_to: dateTo }];
  });
}

function isAddressKey(key: string): boolean {
  return key === 'url' || key.endsWith('_url');
}

/** Copies a record with every server-relative address made absolute under the origin. */
export function withOrigin<T>(value: T, origin: string): T {
  // Arrays must be handled before the object branch, since their typeof is 'object' too and they
  // would come out as plain records.
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin)) as T;
  if (typeof value !== 'object' || value === null) return value;
  // Rebuilds the record from its own entries, which suits plain JSON data; a Map or a Date would
  // lose its contents here.
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      isAddressKey(key) && typeof field === 'string' && field.startsWith('/')
        ? origin + field
        : withOrigin(field, origin),
    ]),
  ) as T;
}

/** A members-only offer as a guest gets it: without the code to show at the till. */
function withoutCode({ code: _code, ...offer }: Offer): Omit<Offer, 'code'> {
  // The rest pattern makes a new object, so the loaded offer keeps its code for signed-in
  // customers.
  return offer;
}

/**
 * The configuration part of the initialize answer, as the app reads it; the codes of members-only
 * offers go only to a signed-in customer.
 */
export function configuration(
  content: Content,
  origin: string,
  now: Date,
  { forCustomer }: { forCustomer: boolean },
) {
  const current = offersOn(content.offers, now);
  const offers = current.map((offer) => {
    if (!offer.logged_in_users_only) return offer;
    const shown = forCustomer ? offer : withoutCode(offer);
    return offer.date_to ? { ...shown, days_left: daysLeft(offer.date_to, now) } : shown;
  });
  // Entries that lead to an offer that is over go with it.
  const leadsOn = (entry: HomeEntry) =>
    entry.type !== 'offer' || current.some((offer) => offer.id === entry.offer?.id);
  return withOrigin(
    {
      main_slide: content.mainSlide && leadsOn(content.mainSlide) ? content.mainSlide : null,
      start_screen: content.startScreen.filter(leadsOn),
      offers,
      menu: content.menu,
      legal: content.legal,
      restaurants: content.restaurants,
    },
    origin,
  );
}
