/** The payment password form's inputs and the focus flags behind their clear icons. */
export class ChangeTransactionPasswordState {
  email = "";
  code = "";
  codeFocused = false;
  newPassword = "";
  newPasswordFocused = false;
  repeatPassword = "";
  repeatPasswordFocused = false;
}
