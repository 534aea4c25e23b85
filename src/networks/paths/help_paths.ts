import { definePaths, onMain } from "./hosts";

/** Addresses of the help centre; the last three are completed by an encoded value. */
export const HelpPaths = definePaths({
  getMenus: onMain("/gateway/resource/supportMenu/menuList?position=help"),
  getSubMenus: onMain("/gateway/resource/supportList/getList?supportId="),
  getMenusByTitle: onMain("/gateway/resource/supportList/getList?title="),
  getNewSubMenus: onMain("/gateway/resource/supportList/"),
});
