// Meat variant marks, carried by offers and products alike.
export type MeatVariants = {
  with_chicken?: boolean | null;
  with_beef?: boolean | null;
  vege?: boolean | null;
};

export type Offer = MeatVariants & {
  id: number | string;
  title?: string | null;
  description?: string | null;
  image_url?: string | null;
  // A number, or a text holding one with a point as decimal separator.
  discount?: number | string | null;
  // The last day of validity.
  date_to?: string | null;
  logged_in_users_only?: boolean | null;
  // Days until the offer ends, as counted by the backend.
  days_left?: number | null;
  code?: string | null;
  terms_url?: string | null;
};
