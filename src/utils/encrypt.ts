import type forgeType from "node-forge";
import { type Forge, loadForge } from "./forge_loader";

const PADDING_BYTES = 11;

function toHex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, "0")).join("");
}

/** The key of a "PUBLIC KEY" or "RSA PUBLIC KEY" armour (without the certificate modules). */
function publicKeyFromPem(forge: Forge, pem: string): forgeType.pki.rsa.PublicKey {
  const msg = forge.pem.decode(pem)[0];
  if (msg?.type !== "PUBLIC KEY" && msg?.type !== "RSA PUBLIC KEY")
    throw new Error("not a public key armour");
  if (msg.procType?.type === "ENCRYPTED") throw new Error("the armour is encrypted");
  return forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(msg.body)) as forgeType.pki.rsa.PublicKey;
}

/** Encryption of secrets before they are sent, and digests. */
export class Encrypt {
  /** The PEM armour of a public key around the bare Base64 text the backend hands out. */
  /** Fetches the RSA code ahead of a secret being typed, so a connection lost meanwhile does not stop it. */
  static prepare(): Promise<void> {
    return loadForge("rsa").then(
      () => {},
      // Fetched again on use.
      () => {},
    );
  }

  static publicKeyPem(base64Key: string): string {
    return `-----BEGIN PUBLIC KEY-----\n${base64Key.trim()}\n-----END PUBLIC KEY-----\n`;
  }

  /**
   * The Base64 text of the RSA PKCS #1 v1.5 encryption of the text's UTF-8 bytes under the key.
   * Random padding makes every result differ. Rejects when the key is not an RSA public key or the
   * text is longer than one block takes; the request that would carry it must then not be sent.
   */
  static async encryption(plainText: string, publicKeyPem: string): Promise<string> {
    const forge = await loadForge("rsa");
    let key: forgeType.pki.rsa.PublicKey;
    try {
      key = publicKeyFromPem(forge, publicKeyPem);
    } catch (error) {
      throw new Error("the public key cannot be read as an RSA public key", { cause: error });
    }
    if (!key?.n || !key.e) throw new Error("the public key is not an RSA public key");
    const bytes = forge.util.encodeUtf8(plainText);
    const blockBytes = Math.ceil(key.n.bitLength() / 8);
    if (bytes.length > blockBytes - PADDING_BYTES) {
      throw new Error("the text is too long for one RSA block");
    }
    return forge.util.encode64(key.encrypt(bytes, "RSAES-PKCS1-V1_5"));
  }

  /** MD5 of the text's UTF-8 bytes as 32 lower-case hexadecimal digits. */
  static async generateMD5(text: string): Promise<string> {
    const forge = await loadForge("md5");
    return forge.md.md5.create().update(text, "utf8").digest().toHex();
  }

  /** SHA-256 of the text's UTF-8 bytes as lower-case hexadecimal digits (Web Crypto). */
  static async sha256(text: string): Promise<string> {
    return toHex(await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text)));
  }
}
