import { galleryConfig } from "../support/gallery_config";

// The component gallery for the browser screenshots; built apart from the app.
export default galleryConfig(import.meta.url, "kit.html");
