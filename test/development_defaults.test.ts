// @vitest-environment node
import { resolveConfig } from "vite";
import { TEST_LINK_CODEC_TABLE } from "../fake_backend/fixtures/link_codec_table";
import { ATTRIBUTION_PROJECT, ATTRIBUTION_TOKEN } from "../fake_backend/routes/attribution";
import { developmentDefaults } from "../scripts/development_defaults";

/**
 * These variables are restored after each test and cleared before the config is resolved. One
 * missing from the list could leak in from the shell or into later tests.
 */
const NAMES = ["VITE_LINK_CODEC_TABLE", "VITE_ATTRIBUTION_PROJECT_ID", "VITE_ATTRIBUTION_TOKEN"];
/**
 * Environment values are strings, so the table is compared in its JSON form.
 */
const TABLE = JSON.stringify(TEST_LINK_CODEC_TABLE);

describe("development defaults", () => {
  // Read while the suite is being collected, before any test deletes a variable. Unset ones are
  // kept as undefined.
  const saved = Object.fromEntries(NAMES.map((n) => [n, process.env[n]]));
  afterEach(() => {
    for (const name of NAMES) {
      // Assigning undefined to `process.env` would store the text "undefined", so a variable that
      // was unset has to be deleted.
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  });

  // The expected objects hold only what is added: a table already set to "[]" is absent from the
  // result, while the unset project id is filled in.
  it.each([
    [
      "a development build with nothing set",
      "development",
      {},
      {
        VITE_LINK_CODEC_TABLE: TABLE,
        VITE_ATTRIBUTION_PROJECT_ID: ATTRIBUTION_PROJECT,
        VITE_ATTRIBUTION_TOKEN: ATTRIBUTION_TOKEN,
      },
    ],
    [
      "a development build with its own table",
      "development",
      { VITE_LINK_CODEC_TABLE: "[]", VITE_ATTRIBUTION_TOKEN: "" },
      { VITE_ATTRIBUTION_PROJECT_ID: ATTRIBUTION_PROJECT, VITE_ATTRIBUTION_TOKEN: ATTRIBUTION_TOKEN },
    ],
    ["a production build", "production", {}, {}],
    ["the unit tests", "test", {}, {}],
  ])("%s takes what it leaves unset", (_name, mode, env, expected) => {
    expect(developmentDefaults(mode, env)).toEqual(expected);
  });

  it.each([
    ["development", "serve", { table: TABLE, project: ATTRIBUTION_PROJECT, token: ATTRIBUTION_TOKEN }],
    ["production", "build", { table: undefined, project: undefined, token: undefined }],
  ] as const)("the app's %s config hands the app %o", async (mode, command, expected) => {
    // Values set in the shell would otherwise decide the outcome instead of the mode.
    for (const name of NAMES) delete process.env[name];
    // The config path is relative, so the tests have to run from the project root.
    const config = await resolveConfig({ configFile: "vite.config.ts", logLevel: "silent" }, command, mode);
    expect({
      table: config.env.VITE_LINK_CODEC_TABLE,
      project: config.env.VITE_ATTRIBUTION_PROJECT_ID,
      token: config.env.VITE_ATTRIBUTION_TOKEN,
    }).toEqual(expected);
  });
});
