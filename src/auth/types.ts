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

export type TwoFactorChallenge = {
  requiresTwoFactor: true;
  token: string;
  message?: string;
};
