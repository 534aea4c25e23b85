import type { AreaCountry } from "@/models/area_country";

type JsonMap = Record<string, unknown>;

/** The user record as the profile page shows it. */
export class UserProfileState {
  userName?: string;
  country?: AreaCountry;
  genderItem: JsonMap = {};
  phone?: string;
  email?: string;
  birthday?: string;
  avatar?: string;
}
