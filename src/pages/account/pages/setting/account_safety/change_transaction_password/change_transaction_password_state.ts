import { CodeState } from "../email_code/code_form_logic";

/** The payment password form's inputs and the focus flags behind their clear icons. */
export class ChangeTransactionPasswordState extends CodeState {
  email = "";
  newPassword = "";
  newPasswordFocused = false;
  repeatPassword = "";
  repeatPasswordFocused = false;
}
