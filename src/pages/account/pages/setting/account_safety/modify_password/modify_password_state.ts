/** The login password form's inputs; the count-down and the key live in its `EmailCode`. */
export class ModifyPasswordState {
  email = "";
  code = "";
  codeFocused = false;
  oldPassword = "";
  newPassword = "";
  repeatPassword = "";
}
