/** The search page's chosen kind: 0 products, 1 shops; sent to the results as `type`. */
export class SearchState {
  type = 0;
}
