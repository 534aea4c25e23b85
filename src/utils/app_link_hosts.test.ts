/*
 * Holds the Android project files and the link settings to each other. The manifest and string
 * resources are parsed once at load, their placeholders are filled from `appLinkHosts`, and the
 * resulting filters are compared with hosts taken from `AppConfig`. A host changed on one side
 * alone therefore fails here. The last two groups test the properties text that feeds the build
 * and the sorting of a link to its service.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { AppConfig, webDomain } from "@/config";
import capacitorConfig from "../../capacitor.config";
import { appLinkHosts, appLinkProperties, linkServiceOf } from "./app_link_hosts";
import { isOwnHost } from "./link_support";

const ANDROID_NS = "http://schemas.android.com/apk/res/android";
const root = join(__dirname, "../..");

function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(join(root, path), "utf8"), "application/xml");
  // Malformed XML yields a document with a `parsererror` element, not an exception; without this
  // check the later searches would just find nothing.
  expect(doc.getElementsByTagName("parsererror")).toHaveLength(0);
  return doc;
}

const manifest = xml("android/app/src/main/AndroidManifest.xml");
const strings = xml("android/app/src/main/res/values/strings.xml");

/**
 * Manifest attributes live in the Android namespace, so a plain `getAttribute("name")` would miss
 * them. An absent attribute reads as the empty text.
 */
const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID_NS, name) ?? "";

function stringResource(name: string): string {
  // The `name` attribute in strings.xml has no namespace, unlike those of the manifest, so `attr`
  // can't be used here.
  const el = [...strings.getElementsByTagName("string")].find((s) => s.getAttribute("name") === name);
  return el?.textContent ?? "";
}

/** What the build makes of a value: placeholders from the sync's hosts, string resources from strings.xml. */
function resolved(value: string): string {
  if (value.startsWith("@string/")) return stringResource(value.slice("@string/".length));
  return value.replace(/\$\{(\w+)\}/g, (_, key: string) => {
    const hosts = appLinkHosts();
    // A placeholder without a matching key stops the test by name. `${appLinkShortLinkDomain}`,
    // for one, becomes the host name of `AppConfig.shortLinkDomain`.
    if (!(key in hosts)) throw new Error(`placeholder \${${key}} has no setting`);
    return hosts[key];
  });
}

interface ViewFilter {
  autoVerify: boolean;
  categories: string[];
  schemes: string[];
  hosts: string[];
}

function viewFilters(): ViewFilter[] {
  return [...manifest.getElementsByTagName("intent-filter")]
    .filter((f) =>
      [...f.getElementsByTagName("action")].some((a) => attr(a, "name") === "android.intent.action.VIEW"),
    )
    .map((f) => {
      // A filter may put its scheme and its host in separate `data` elements. Each list is
      // gathered across all of them, and the empty texts of absent attributes are dropped before
      // placeholders are resolved.
      const data = [...f.getElementsByTagName("data")];
      return {
        autoVerify: attr(f, "autoVerify") === "true",
        categories: [...f.getElementsByTagName("category")].map((c) => attr(c, "name")),
        schemes: data
          .map((d) => attr(d, "scheme"))
          .filter(Boolean)
          .map(resolved),
        hosts: data
          .map((d) => attr(d, "host"))
          .filter(Boolean)
          .map(resolved),
      };
    });
}

/**
 * Reduces a domain setting to its bare host name, as `appLinkHosts` does: a port is cut off and
 * capitals become small letters.
 */
const host = (domain: string) => new URL(`https://${domain}`).hostname;

describe("the Android app links", () => {
  it("open the app for exactly the hosts of the link settings, over https", () => {
    const web = host(webDomain());
    const expected = [
      web,
      `*.${web}`,
      host(AppConfig.dynamicLinkDomain),
      host(AppConfig.testDynamicLinkDomain),
      host(AppConfig.shortLinkDomain),
      host(AppConfig.partnerShortLinkDomain),
    ];
    const https = viewFilters().filter((f) => f.schemes.includes("https"));
    // Android pairs every scheme of a filter with every host of it, so a second scheme beside
    // https would open the app for these hosts under that scheme too.
    expect(https.flatMap((f) => f.schemes).every((s) => s === "https")).toBe(true);
    // Sorting makes the order in the manifest irrelevant, while a missing, extra or repeated host
    // still fails.
    expect(https.flatMap((f) => f.hosts).sort()).toEqual(expected.sort());
  });

  it("verify the service's own domain, whose every host the link intake takes as its own", () => {
    const web = host(webDomain());
    const own = viewFilters().filter((f) => f.hosts.includes(web));
    expect(own).toHaveLength(1);
    expect(own[0].autoVerify).toBe(true);
    for (const name of own[0].hosts)
      expect(isOwnHost(name.replace("*.", "www."), host(webDomain()))).toBe(true);
    // The other domains belong to outside services, which the app does not verify for.
    expect(viewFilters().filter((f) => f.autoVerify)).toHaveLength(1);
  });

  it("open the app for its own scheme, the app id of capacitor.config.ts, and name it as that file does", () => {
    const schemes = viewFilters()
      .flatMap((f) => f.schemes)
      .filter((s) => s !== "https");
    // Comparing whole lists allows exactly one scheme other than https across all the view
    // filters.
    expect(schemes).toEqual([capacitorConfig.appId]);
    expect(stringResource("app_name")).toBe(capacitorConfig.appName);
    expect(stringResource("package_name")).toBe(capacitorConfig.appId);
  });

  it("are taken by a browsable, default activity, held in portrait", () => {
    for (const f of viewFilters()) {
      expect(f.categories).toEqual(
        expect.arrayContaining(["android.intent.category.DEFAULT", "android.intent.category.BROWSABLE"]),
      );
    }
    const activity = manifest.getElementsByTagName("activity")[0];
    expect(attr(activity, "screenOrientation")).toBe("portrait");
  });

  it("ask for internet, camera, notifications and old-style picture reading, and nothing else", () => {
    const permissions = [...manifest.getElementsByTagName("uses-permission")].map((p) => [
      attr(p, "name"),
      attr(p, "maxSdkVersion"),
    ]);
    // The empty text means that no `maxSdkVersion` limits the permission; picture reading is asked
    // for up to API level 32 only. The order of the manifest counts too.
    expect(permissions).toEqual([
      ["android.permission.INTERNET", ""],
      ["android.permission.CAMERA", ""],
      ["android.permission.POST_NOTIFICATIONS", ""],
      ["android.permission.READ_EXTERNAL_STORAGE", "32"],
    ]);
  });

  it("save pictures without a storage permission: the media plug-in merges none and writes to the app's own folder", () => {
    // This reads the manifest of the installed package, so a plug-in update that adds a permission
    // shows up here.
    const media = xml("node_modules/@capacitor-community/media/android/src/main/AndroidManifest.xml");
    expect(media.getElementsByTagName("uses-permission")).toHaveLength(0);
    // Its gallery mode reaches every album and would need the storage permissions on Android 8 and 9.
    expect(capacitorConfig.plugins).not.toHaveProperty("Media");
  });
});

describe("appLinkProperties", () => {
  it("writes one line per host the manifest fills in", () => {
    // The heading starts with `#`, and the final line break leaves an empty piece after the split;
    // neither is a host line.
    const lines = appLinkProperties()
      .split("\n")
      .filter((l) => l && !l.startsWith("#"));
    expect(lines).toEqual(Object.entries(appLinkHosts()).map(([key, value]) => `${key}=${value}`));
  });

  it("refuses an empty link setting instead of writing a filter for no host", () => {
    const config = AppConfig as { shortLinkDomain: string };
    // `AppConfig` is shared, so the setting is put back in `finally` even when the expectation
    // fails.
    const kept = config.shortLinkDomain;
    config.shortLinkDomain = "";
    try {
      expect(() => appLinkProperties()).toThrow(/appLinkShortLinkDomain/);
    } finally {
      config.shortLinkDomain = kept;
    }
  });
});

describe("linkServiceOf", () => {
  // The links are functions so that the settings are read when a case runs. Only the parsed host
  // name is compared, and as a whole: capitals are lowered by `URL`, while a service's domain in
  // the path or behind a subdomain matches nothing.
  it.each([
    ["a dynamic link", () => `https://${AppConfig.dynamicLinkDomain}/?link=x`, "dynamic"],
    [
      "a test dynamic link, host in capitals",
      () => `https://${AppConfig.testDynamicLinkDomain.toUpperCase()}/Ab`,
      "dynamic",
    ],
    ["an attribution short link", () => `https://${AppConfig.shortLinkDomain}/k9`, "short"],
    ["a partner short link", () => `https://${AppConfig.partnerShortLinkDomain}/p4`, "partnerShort"],
    ["a link of the service's own site", () => `${AppConfig.mainHost}/product?url=x`, null],
    [
      "a foreign host naming a service's domain",
      () => `https://evil.test/${AppConfig.dynamicLinkDomain}/Ab`,
      null,
    ],
    ["a subdomain of a service's domain", () => `https://x.${AppConfig.shortLinkDomain}/k9`, null],
    ["no link", () => "copied text", null],
  ])("%s", (_, link, service) => {
    expect(linkServiceOf(link())).toBe(service);
  });
});
