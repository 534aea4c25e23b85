import { galleryConfig } from "../support/gallery_config";

// A small host of routes that fail on purpose, for the error boundaries; built apart from the app.
export default galleryConfig(import.meta.url, "route_kit.html");
