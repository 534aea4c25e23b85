import { galleryConfig } from "../support/gallery_config";

// The address screens' test page; built apart from the app, its requests answered by the fake backend.
export default galleryConfig(import.meta.url, "address_book.html");
