// node-forge's modules each add their part to one shared object; only the whole package is typed.
declare module "node-forge/lib/forge.js" {
  import forge = require("node-forge");
  export = forge;
}
declare module "node-forge/lib/*";
