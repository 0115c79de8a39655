/** The listings the product list page shows; the home tab opens it on a department. */
export enum ListMode {
  category = 'category',
}
