import { loadForge } from "./forge_loader";

// The service's share-link cipher: DES-CBC under one of ten key/IV pairs, one byte per character.
// Pure of settings and storage, so the fake backend builds its share links with the same code.

export interface CodecEntry {
  id: string;
  iv: string;
  key: string;
}

export const CODEC_LETTERS = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ";
const MARKER = /QV(\d+)(.*)/;
const PRINTABLE8 = /^[\x21-\x7e]{8}$/;
/** The extra byte's value; only its position matters when reading. */
const FILLER = String.fromCharCode(128);
const MAX_DECODINGS = 10;

/** Reads the setting's JSON; anything but ten well-formed entries in order gives no table. */
export function parseCodecTable(json: string): CodecEntry[] {
  if (!json.trim()) return [];
  try {
    const list = JSON.parse(json) as unknown;
    if (!Array.isArray(list) || list.length !== 10) throw new Error("ten entries expected");
    return list.map((e, i) => {
      const entry = e as Partial<CodecEntry>;
      const ok =
        entry?.id === String(i) &&
        PRINTABLE8.test(String(entry.iv ?? "")) &&
        PRINTABLE8.test(String(entry.key ?? ""));
      if (!ok) throw new Error(`entry ${i} is malformed`);
      return { id: String(entry.id), iv: String(entry.iv), key: String(entry.key) };
    });
  } catch (error) {
    console.debug("link codec table ignored:", (error as Error).message);
    return [];
  }
}

/** Whether every character fits in one byte (the cipher takes the text byte by byte). */
export function isByteText(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0xff) return false;
  return true;
}

async function desCbc(entry: CodecEntry, bytes: string, decrypt: boolean): Promise<string> {
  const forge = await loadForge("des");
  const cipher = decrypt
    ? forge.cipher.createDecipher("DES-CBC", entry.key)
    : forge.cipher.createCipher("DES-CBC", entry.key);
  cipher.start({ iv: entry.iv });
  cipher.update(forge.util.createBuffer(bytes, "raw"));
  // Decrypting: the library's padding check is replaced by our own rule (stripPadding).
  const finish = cipher as unknown as { finish(unpad?: () => boolean): boolean };
  const finished = decrypt ? finish.finish(() => true) : finish.finish();
  if (!finished) throw new Error("cipher failed");
  return cipher.output.getBytes();
}

/** Drops the padding only when the last byte p and the last p bytes all equal p. */
function stripPadding(bytes: string): string {
  const p = bytes.charCodeAt(bytes.length - 1);
  if (!(p >= 1 && p <= bytes.length)) return bytes;
  for (let i = bytes.length - p; i < bytes.length; i++) if (bytes.charCodeAt(i) !== p) return bytes;
  return bytes.slice(0, bytes.length - p);
}

export async function desEncrypt(entry: CodecEntry, text: string): Promise<string> {
  return desCbc(entry, text, false);
}

/**
 * The encrypted link value with entry `n` and the given letter. A ciphertext too short for the
 * extra byte at index n takes the largest index that fits (only inputs under 8 characters).
 */
export async function encodeLinkValue(
  table: readonly CodecEntry[],
  address: string,
  n: number,
  letter: string,
): Promise<string> {
  const entry = table[n];
  if (!entry) throw new Error(`no codec entry ${n}`);
  const cipherText = await desEncrypt(entry, address);
  const at = Math.min(n, cipherText.length);
  const withFiller = cipherText.slice(0, at) + FILLER + cipherText.slice(at);
  return `QV${at}${letter}${encodeURIComponent(btoa(withFiller))}`;
}

/** The index to use for a text of this length: uniform among the indexes whose byte can be inserted. */
export function drawIndex(textLength: number, random: () => number = Math.random): number {
  const cipherLength = (Math.floor(textLength / 8) + 1) * 8;
  const fits = Math.min(10, cipherLength + 1);
  return Math.floor(random() * fits);
}

export function drawLetter(random: () => number = Math.random): string {
  return CODEC_LETTERS[Math.floor(random() * CODEC_LETTERS.length)];
}

/** URI-decodes until the text stops changing, at most ten times; "+" stays "+". */
export function decodeQVUrl(text: string): string {
  let current = text;
  for (let i = 0; i < MAX_DECODINGS; i++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return current;
    }
    if (next === current) return current;
    current = next;
  }
  return current;
}

/** The address inside an encrypted link value; rejects when it cannot be read. */
export async function decodeLinkValue(table: readonly CodecEntry[], value: string): Promise<string> {
  const match = MARKER.exec(decodeQVUrl(value));
  if (!match) throw new Error("no QV marker");
  const id = match[1];
  const rest = match[2] ? match[2].slice(1) : "";
  const entry = table.find((e) => e.id === id);
  if (!entry) throw new Error(`no codec entry "${id}"`);
  let bytes: string;
  try {
    bytes = atob(rest);
  } catch {
    throw new Error("bad Base64");
  }
  const k = Number(id);
  if (bytes.length <= k) throw new Error("too short");
  const cipherText = bytes.slice(0, k) + bytes.slice(k + 1);
  // DES works on whole 8-byte blocks; anything else was not made by this cipher.
  if (cipherText.length === 0 || cipherText.length % 8 !== 0) throw new Error("not whole blocks");
  return stripPadding(await desCbc(entry, cipherText, true));
}

/** Base64 of the cipher text under the entry named by the text's ending, then its last character. */
export async function desStringWith(table: readonly CodecEntry[], text: string): Promise<string> {
  let chosen: CodecEntry | undefined;
  for (const entry of table) if (text.endsWith(entry.id)) chosen = entry;
  if (!chosen || !text || !isByteText(text)) throw new Error("no codec entry fits");
  return `${btoa(await desEncrypt(chosen, text))}${text.slice(-1)}`;
}
