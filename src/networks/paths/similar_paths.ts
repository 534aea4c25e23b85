/*
 * Gives the address of the similar-shops list, built when read.
 */
import { definePaths, onMain } from "./hosts";

export const SimilarPaths = definePaths({
  getShopList: onMain("/gateway/product/shopSimilar"),
});
