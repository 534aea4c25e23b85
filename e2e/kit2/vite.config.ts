import { galleryConfig } from "../support/gallery_config";

// The second component gallery for the browser screenshots; built apart from the app.
export default galleryConfig(import.meta.url, "kit2.html");
