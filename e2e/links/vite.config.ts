import { TEST_LINK_CODEC_TABLE } from "../../fake_backend/fixtures/link_codec_table";
import { webBundlePlugin } from "../../scripts/web_bundle_plugin";
import { galleryConfig } from "../support/gallery_config";

// The links test page: the route table, hosts and the app-wide controller, with a control per call.
// Built apart from the app and served by the fake backend, so every host is the backend's origin.
// The local web bundle's worker and asset copy come with it, for the web pages it opens.
process.env.VITE_LINK_CODEC_TABLE ??= JSON.stringify(TEST_LINK_CODEC_TABLE);
const config = galleryConfig(import.meta.url, "links.html");
config.plugins = [...(config.plugins ?? []), webBundlePlugin()];
export default config;
