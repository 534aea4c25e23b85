import { galleryConfig } from "../support/gallery_config";

// The test page of the web view, notices, help articles and image search; built apart from the app.
export default galleryConfig(import.meta.url, "web_view.html");
