import { loadEnv, type Plugin } from "vite";
import { TEST_LINK_CODEC_TABLE } from "../fake_backend/fixtures/link_codec_table";
import { ATTRIBUTION_PROJECT, ATTRIBUTION_TOKEN } from "../fake_backend/routes/attribution";

// A development build runs against the fake backend, so share links and attribution use its test
// values unless the environment names others. Other builds (production, tests) leave them unset.

const FAKE_BACKEND_VALUES: Readonly<Record<string, string>> = {
  VITE_LINK_CODEC_TABLE: JSON.stringify(TEST_LINK_CODEC_TABLE),
  VITE_ATTRIBUTION_PROJECT_ID: ATTRIBUTION_PROJECT,
  VITE_ATTRIBUTION_TOKEN: ATTRIBUTION_TOKEN,
};

/** The settings a build of `mode` takes from the fake backend: those its environment leaves empty. */
export function developmentDefaults(
  mode: string,
  env: Record<string, string | undefined>,
): Record<string, string> {
  if (mode !== "development") return {};
  return Object.fromEntries(Object.entries(FAKE_BACKEND_VALUES).filter(([name]) => !env[name]));
}

export function developmentDefaultsPlugin(): Plugin {
  return {
    name: "zorel-development-defaults",
    config(config, { mode }) {
      const env = loadEnv(mode, config.envDir || process.cwd(), "VITE_");
      // Vite reads VITE_ values from the process environment after this hook.
      Object.assign(process.env, developmentDefaults(mode, env));
    },
  };
}
