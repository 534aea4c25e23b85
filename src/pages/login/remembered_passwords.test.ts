/*
 * Checks RememberedPasswords at its edges: stored text that is not a plain map of strings, and a
 * platform without a secure store.
 */
import { MemorySecureStore, SecureStores } from "@/platform/secure_store";
import { RememberedPasswords } from "./remembered_passwords";

describe("RememberedPasswords", () => {
  it.each([["not json"], ["[1,2]"], ['{"a@b.com": 5, "c@d.com": "ok"}']])(
    "reads damaged data %s without failing",
    async (raw) => {
      const store = new MemorySecureStore();
      store.items.set("password", raw);
      const passwords = new RememberedPasswords(store);
      await passwords.load();
      expect(passwords.lookup("a@b.com")).toBeNull();
      await passwords.remember("e@f.com", "pw9");
      expect(passwords.lookup("e@f.com")).toBe("pw9");
    },
  );

  it("a browser has no secure store, so nothing is written anywhere", async () => {
    SecureStores.set(undefined);
    const passwords = new RememberedPasswords(SecureStores.get());
    await passwords.remember("a@b.com", "pw");
    expect(passwords.available).toBe(false);
    expect(passwords.lookup("a@b.com")).toBeNull();
    expect(window.localStorage.length).toBe(0);
  });
});
