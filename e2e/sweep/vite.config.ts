import { TEST_LINK_CODEC_TABLE } from "../../fake_backend/fixtures/link_codec_table";
import { galleryConfig } from "../support/gallery_config";

// The layout sweep's page: the whole app as it starts, with a handle on its openers so the sweep
// can open every route with a demo record. Built apart from the app and served by the fake backend.
process.env.VITE_LINK_CODEC_TABLE ??= JSON.stringify(TEST_LINK_CODEC_TABLE);
export default galleryConfig(import.meta.url, "sweep.html");
