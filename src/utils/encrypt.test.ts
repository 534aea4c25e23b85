/*
 * Checks `Encrypt` against independent results: node-forge's private-key side opens what was
 * encrypted, and fixed digests or Node's crypto confirm the hashes. One RSA key pair, made before
 * the tests run, serves every test that needs a real key. Its bare Base64 form goes through
 * `publicKeyPem` into `encryption`, and `decrypt` brings the text back.
 */
import { createHash } from "node:crypto";
import forge from "node-forge";
import { beforeAll, describe, expect, it } from "vitest";
import { Encrypt } from "./encrypt";

/**
 * Filled in `beforeAll`, so test bodies may read it but an `it.each` table may not: tables are
 * evaluated earlier, while the tests are collected.
 */
let keys: forge.pki.rsa.KeyPair;
/** The public key as the backend hands it out: bare Base64 of the DER SubjectPublicKeyInfo. */
let bareKey: string;

beforeAll(() => {
  // 1024 bits make a 128-byte block; less 11 bytes of padding, 117 are left for the text. The
  // lengths 117, 118 and 128 below all follow from this size and must change with it.
  keys = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
  const der = forge.asn1.toDer(forge.pki.publicKeyToAsn1(keys.publicKey)).getBytes();
  bareKey = forge.util.encode64(der);
}, 30_000);

function decrypt(cipherBase64: string): string {
  const block = forge.util.decode64(cipherBase64);
  // The decrypted value is a binary string with one character per byte, so it has to be decoded as
  // UTF-8 before it equals the original text.
  return forge.util.decodeUtf8(keys.privateKey.decrypt(block, "RSAES-PKCS1-V1_5"));
}

describe("Encrypt.encryption", () => {
  // The 117 one-byte characters fill the block to its limit, so an off-by-one in the length check
  // would reject this row.
  it.each(["Secret123!", "pässwörd-密码-비밀번호", "", "x".repeat(117)])(
    "%j decrypts back with the private key, differently each time",
    async (password) => {
      const pem = Encrypt.publicKeyPem(bareKey);
      const first = await Encrypt.encryption(password, pem);
      const second = await Encrypt.encryption(password, pem);
      expect(first).not.toBe(second);
      expect(first).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
      // The cipher is as long as the modulus, however short the text.
      expect(forge.util.decode64(first)).toHaveLength(128);
      expect(decrypt(first)).toBe(password);
      expect(decrypt(second)).toBe(password);
    },
  );

  it("encrypts a non-ASCII password as its UTF-8 bytes", async () => {
    const cipher = await Encrypt.encryption("é", Encrypt.publicKeyPem(bareKey));
    const raw = keys.privateKey.decrypt(forge.util.decode64(cipher), "RSAES-PKCS1-V1_5");
    // Compared as bytes, without `decrypt`, which would hide the encoding: é is c3 a9 in UTF-8 but
    // the single byte e9 in Latin-1.
    expect(Array.from(raw, (c) => c.charCodeAt(0))).toEqual([0xc3, 0xa9]);
  });

  it("wraps the bare key in the public-key armour", () => {
    expect(Encrypt.publicKeyPem("QUJD")).toBe("-----BEGIN PUBLIC KEY-----\nQUJD\n-----END PUBLIC KEY-----\n");
  });

  it("accepts the key with the usual 64-character lines too", async () => {
    const cipher = await Encrypt.encryption("pw", forge.pki.publicKeyToPem(keys.publicKey));
    expect(decrypt(cipher)).toBe("pw");
  });

  // The second row has no armour to find, while the third has an acceptable armour type and fails
  // only when its body is read as a key.
  it.each([
    ["an empty key", ""],
    ["a bare key without armour", "MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQ"],
    ["garbage in armour", Encrypt.publicKeyPem("bm90IGEga2V5")],
  ])("rejects %s", async (_label, pem) => {
    await expect(Encrypt.encryption("pw", pem)).rejects.toThrow();
  });

  it("rejects a text longer than one block takes", async () => {
    // One byte over the limit of 117. Matching the message tells this rejection from that of an
    // unreadable key.
    await expect(Encrypt.encryption("x".repeat(118), Encrypt.publicKeyPem(bareKey))).rejects.toThrow(
      /too long/,
    );
    // three bytes per character in UTF-8: 40 of them are 120 bytes
    await expect(Encrypt.encryption("密".repeat(40), Encrypt.publicKeyPem(bareKey))).rejects.toThrow(
      /too long/,
    );
  });
});

describe("Encrypt.generateMD5", () => {
  // The 80-digit row is longer than MD5's 64-byte block, so the digest has to carry its state from
  // one block to the next.
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["The quick brown fox jumps over the lazy dog", "9e107d9d372bb6826bd81d3542a419d6"],
    [
      "12345678901234567890123456789012345678901234567890123456789012345678901234567890",
      "57edf4a22be3c955ac49da2e2107b67a",
    ],
  ])("MD5 of %j is %s", async (text, expected) => {
    expect(await Encrypt.generateMD5(text)).toBe(expected);
  });

  // The emoji is two UTF-16 units but four UTF-8 bytes, so encoding each unit separately would
  // give another digest.
  it.each(["https://item.taobao.com/item.htm?id=1&规格=红色", "ünïcödé", "😀"])(
    "hashes the UTF-8 bytes of %j",
    async (text) => {
      expect(await Encrypt.generateMD5(text)).toBe(createHash("md5").update(text, "utf8").digest("hex"));
    },
  );
});

describe("Encrypt.sha256", () => {
  it.each([
    ["", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
    ["abc", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
  ])("SHA-256 of %j is %s", async (text, expected) => {
    expect(await Encrypt.sha256(text)).toBe(expected);
  });

  it("hashes UTF-8 bytes", async () => {
    expect(await Encrypt.sha256("密码")).toBe(createHash("sha256").update("密码", "utf8").digest("hex"));
  });
});
