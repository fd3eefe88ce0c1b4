// Shapes the server shares across areas. Only types: any layer may import them.

/** A figure: compute with `amount`, show `formatted`. */
export type Figure = { amount: number; formatted: string };

/** A figure as the server sends it: any field may be missing or odd until it is read. */
export type WireFigure = { [K in keyof Figure]?: unknown } & { [field: string]: unknown };

/** A status or a choice with the text the server gives for it. */
export type LabelledStatus = { value: string; label: string };

/** The paging block of a list as the server sends it. */
export type PageMetaWire = {
  current_page?: number;
  per_page?: number;
  total?: number;
  last_page?: number;
  has_more_pages?: boolean;
  [field: string]: unknown;
};

/** The member record as the server sends it; fields the app does not read travel along. */
export type Associate = {
  id?: number | string;
  uuid?: string;
  name?: string;
  nickname?: string | null;
  email?: string;
  cpf?: string;
  birthday?: string | null;
  gender?: string | null;
  phone?: string | null;
  cellphone?: string | null;
  profile_url?: string | null;
  profileUrl?: string | null;
  avatar_url?: string | null;
  avatar?: string | null;
  image?: string | null;
  initials?: string | null;
  has_payment_password?: boolean | null;
  has_institution_network?: boolean | null;
  [field: string]: unknown;
};

/** A delivery address as the server sends it. */
export type Address = {
  id: number | string;
  street?: string;
  number?: string;
  complement?: string | null;
  neighborhood?: string;
  city?: string;
  state?: string;
  zipcode?: string;
  informations?: string | null;
  is_primary?: boolean;
  [field: string]: unknown;
};

/** Body of an address's create or update; `state` is left out when the member gave none. */
export type AddressBody = {
  street: string | null;
  number: string | null;
  complement: string | null;
  neighborhood: string | null;
  zipcode: string | null;
  state?: string;
  city: string | null;
  informations: string | null;
  local: false;
  is_primary: boolean;
};
