import { constants, createHash, generateKeyPairSync, privateDecrypt } from "node:crypto";
import { describe, expect, it } from "vitest";
import { Encrypt } from "./encrypt";
import { desEncrypt } from "./link_codec";

// This file never loads node-forge whole: each part must work with only the modules it loads.
// Results are checked against Node's own crypto and published test vectors.

const hex = (bytes: string) => Buffer.from(bytes, "latin1").toString("hex");

describe("the RSA part", () => {
  it("gives a PKCS #1 v1.5 block that Node's crypto opens to the UTF-8 bytes", async () => {
    const { publicKey, privateKey } = generateKeyPairSync("rsa", { modulusLength: 1024 });
    const bare = publicKey.export({ type: "spki", format: "der" }).toString("base64");
    const text = "pässwörd-密码";

    const cipher = await Encrypt.encryption(text, Encrypt.publicKeyPem(bare));

    // Raw RSA here, so the padding itself is checked: 00 02, at least 8 non-zero bytes, 00, text.
    const block = privateDecrypt(
      { key: privateKey, padding: constants.RSA_NO_PADDING },
      Buffer.from(cipher, "base64"),
    );
    expect(block).toHaveLength(128);
    expect([block[0], block[1]]).toEqual([0, 2]);
    const end = block.indexOf(0, 2);
    expect(end).toBeGreaterThanOrEqual(10);
    expect(block.subarray(end + 1).toString("utf8")).toBe(text);
  });

  it('reads an "RSA PUBLIC KEY" armour too', async () => {
    const { publicKey } = generateKeyPairSync("rsa", { modulusLength: 1024 });
    const pem = publicKey.export({ type: "pkcs1", format: "pem" }).toString();
    await expect(Encrypt.encryption("pw", pem)).resolves.toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  });
});

describe("the DES part", () => {
  it("meets the FIPS 81 CBC example", async () => {
    const entry = {
      id: "fips",
      key: Buffer.from("0123456789abcdef", "hex").toString("latin1"),
      iv: Buffer.from("1234567890abcdef", "hex").toString("latin1"),
    };
    const cipher = await desEncrypt(entry, "Now is the time for all ");
    // The example's three blocks, then the padding block.
    expect(hex(cipher).slice(0, 48)).toBe("e5c7cdde872bf27c43e934008c389c0f683788499a7c05f6");
    expect(cipher).toHaveLength(32);
  });
});

describe("the MD5 part", () => {
  it.each(["", "abc", "ünïcödé 😀"])("hashes %j as Node's crypto does", async (text) => {
    expect(await Encrypt.generateMD5(text)).toBe(createHash("md5").update(text, "utf8").digest("hex"));
  });
});
