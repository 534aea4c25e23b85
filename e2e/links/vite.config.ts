import { TEST_LINK_CODEC_TABLE } from "../../fake_backend/fixtures/link_codec_table";
import { galleryConfig } from "../support/gallery_config";

// The links test page: the route table, hosts and the app-wide controller, with a control per call.
// Built apart from the app and served by the fake backend, so every host is the backend's origin.
process.env.VITE_LINK_CODEC_TABLE ??= JSON.stringify(TEST_LINK_CODEC_TABLE);
export default galleryConfig(import.meta.url, "links.html");
