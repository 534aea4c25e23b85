import { NO_NETWORK_TOAST } from "@/networks/http_manager";
import { CodeLoadError } from "./code_load";

export const NO_KEY_TEXT = "The password could not be protected, please try again";

export type ProtectedPassword = { cipher: string } | { failure: string };

/**
 * A typed password under the backend's key, ready to send; on failure the text to show instead:
 * the network when the encryption's code could not be fetched, the key otherwise.
 */
export async function protectPassword(
  plain: string,
  publicKeyPem: string,
  encrypt: (text: string, publicKeyPem: string) => Promise<string>,
): Promise<ProtectedPassword> {
  if (publicKeyPem === "") return { failure: NO_KEY_TEXT };
  try {
    return { cipher: await encrypt(plain, publicKeyPem) };
  } catch (error) {
    return { failure: error instanceof CodeLoadError ? NO_NETWORK_TOAST : NO_KEY_TEXT };
  }
}
