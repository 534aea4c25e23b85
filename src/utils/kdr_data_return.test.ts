/*
 * Runs KDRDataReturn against a fixed codec table to pin two things: when a product address is
 * shared encrypted or plain, and what query a tracking event sends. A test first sets up the
 * table, the stored login or the device identifier it needs. The tracking tests also replace
 * fetch, most of them with a recorder whose URLs they read afterwards. That replacement must be in
 * place before the event is called.
 */
import { AppConfig } from "@/config";
import { DeviceInfo } from "@/platform/device_info";
import { TEST_LINK_CODEC_TABLE as TABLE } from "../../fake_backend/fixtures/link_codec_table";
import { KDRDataReturn } from "./kdr_data_return";
import { desStringWith } from "./link_codec";
import { LocalStorage } from "./local/local_storage";

const ADDRESS = "https://detail.tmall.com/item.htm?id=683920145522";

// The table lives in one module variable and fetch is global, so both would carry over into the
// next test. With no argument, resetTable stores null and the next use parses the build settings
// again.
afterEach(() => {
  KDRDataReturn.resetTable();
  vi.unstubAllGlobals();
});

describe("encryptUrl and decryptUrl", () => {
  it.each([undefined, "0"])("shares the address plain while LINK_ENCRYPT is %s", async (flag) => {
    // With a table in place, the plain result can come only from the switch.
    KDRDataReturn.resetTable(TABLE);
    if (flag) LocalStorage.set("LINK_ENCRYPT", flag);
    expect(await KDRDataReturn.encryptUrl(ADDRESS)).toBe(ADDRESS);
  });

  it("encrypts with any other switch value, and reads it back", async () => {
    KDRDataReturn.resetTable(TABLE);
    LocalStorage.set("LINK_ENCRYPT", "1");
    const value = await KDRDataReturn.encryptUrl(ADDRESS);
    expect(value).toMatch(/^QV\d[a-zA-Z]/);
    expect(await KDRDataReturn.decryptUrl(value)).toBe(ADDRESS);
  });

  it("without a table shares plain and cannot read encrypted links", async () => {
    KDRDataReturn.resetTable([]);
    LocalStorage.set("LINK_ENCRYPT", "1");
    expect(await KDRDataReturn.encryptUrl(ADDRESS)).toBe(ADDRESS);
    await expect(KDRDataReturn.decryptUrl("QV1aAAAAAAAAAAAA")).rejects.toThrow();
  });

  it("shares plain an address whose characters do not fit in a byte", async () => {
    // Table and switch are both ready here, so only the byte check can make the address go plain.
    KDRDataReturn.resetTable(TABLE);
    LocalStorage.set("LINK_ENCRYPT", "1");
    const address = "https://s.taobao.com/search?q=连衣裙";
    expect(await KDRDataReturn.encryptUrl(address)).toBe(address);
  });
});

describe("tracking events", () => {
  function captureFetch(): string[] {
    const sent: string[] = [];
    vi.stubGlobal(
      "fetch",
      vi.fn(async (url: string, init?: RequestInit) => {
        // sendRequest does not wait for fetch, but this push runs synchronously during the call,
        // so the URL is recorded by the time the event resolves.
        sent.push(url);
        expect(init?.headers).toEqual({});
        return new Response("{}");
      }),
    );
    return sent;
  }

  function queryOf(url: string): string {
    expect(url.startsWith(`${AppConfig.kdrTrackHost}/usertrack?`)).toBe(true);
    return url.slice(url.indexOf("?") + 1);
  }

  it("joins the query in order, encodes args twice and adds the platform to the caller's map", async () => {
    KDRDataReturn.resetTable(TABLE);
    DeviceInfo.setOverride({ identifier: "QP1A.190711.020" });
    const sent = captureFetch();
    const args: Record<string, unknown> = { item_id: "683920145522", option: "a&b=c d" };
    await KDRDataReturn.riskTipsClick(args);
    expect(args.platform).toBe("android");
    const query = queryOf(sent[0]);
    expect(query).toMatch(
      new RegExp(
        `^app=${AppConfig.kdrAppNumber}&platform=android&user=QP1A\\.190711\\.020&time=\\d+` +
          "&page=item_detail&type=CLK&event=item&args=(.*)&block=risk_notice$",
      ),
    );
    // The & in option turns into %26 in the form encoding and %2526 in the second pass, so it
    // cannot be mistaken for a separator between args.
    expect(query).toContain(
      `&args=${encodeURIComponent("item_id=683920145522&option=a%26b%3Dc+d&platform=android")}&`,
    );
  });

  it("has no block key when the event has none", async () => {
    DeviceInfo.setOverride({ identifier: "device-1" });
    const sent = captureFetch();
    await KDRDataReturn.openSearchResultPage();
    expect(queryOf(sent[0])).toMatch(/&page=search_result&type=PAGE&event=ENTER&args=platform%3Dandroid$/);
  });

  it("signed in, sends the encrypted user id unencoded, ending in the id's last digit", async () => {
    KDRDataReturn.resetTable(TABLE);
    LocalStorage.set("is_login", "1");
    LocalStorage.set("user_id", "10086123");
    const sent = captureFetch();
    await KDRDataReturn.addCartButtonClick({ item_id: "1" });
    const user = /&user=([^&]*)&/.exec(queryOf(sent[0]))?.[1];
    expect(user).toBe(await desStringWith(TABLE, "10086123"));
    expect(user?.endsWith("3")).toBe(true);
  });

  it("sends nothing when the user id cannot be encrypted", async () => {
    // With an empty table desString rejects, the event's catch takes the error, and sendRequest is
    // never reached.
    KDRDataReturn.resetTable([]);
    LocalStorage.set("is_login", "1");
    LocalStorage.set("user_id", "10086123");
    const sent = captureFetch();
    await KDRDataReturn.buyButtonClick({ item_id: "1" });
    expect(sent).toEqual([]);
  });

  it("ignores a failed request", async () => {
    DeviceInfo.setOverride({ identifier: "device-1" });
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => Promise.reject(new TypeError("offline"))),
    );
    // The rejection is taken by the catch inside sendRequest, not by the event's own try block,
    // which does not wait for fetch.
    await expect(KDRDataReturn.searchAction({ q: "dress" })).resolves.toBeUndefined();
  });
});
