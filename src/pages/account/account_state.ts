/** The Account header's texts; all start empty. */
export class AccountState {
  avatar = "";
  /** "V" and the member level, shown on the avatar. */
  levelText = "";
  userName = "";
  /** "ID:" and the user id. */
  idText = "";
}
