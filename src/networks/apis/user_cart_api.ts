import { HttpUtils, type OnFailure, type OnSuccess } from "@/networks/http_utils";
import { UserPath } from "@/networks/paths/user_path";
import { type FormInput, ignoreFailure, type Params, toForm } from "./api_support";

/** The cart, the size helper and the placing of purchase orders. */
export const userCartApi = {
  cartAllList(onFailure: OnFailure, onSuccess: OnSuccess, showLoading = true): void {
    HttpUtils.get(UserPath.cartAllList, null, onFailure, onSuccess, { showLoading });
  },

  /** Brings the cart lines up to date. */
  cartSyncData(onFailure: OnFailure, onSuccess: OnSuccess, showLoading = true): void {
    HttpUtils.post(UserPath.cartSyncData, null, onFailure, onSuccess, { showLoading });
  },

  cartEdit(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.cartEdit, body, onFailure, onSuccess);
  },

  /** The remark of a cart line. */
  changeComment(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.put(UserPath.changeComment, body, onFailure, onSuccess);
  },

  setTag(lines: unknown[], onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.setTag, lines, onFailure, onSuccess);
  },

  removeSelected(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.removeSelected, body, onFailure, onSuccess);
  },

  /** Stores a size-helper result on a cart line. */
  screeCalipersEdit(
    id: number | string,
    screeCalipers: string,
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void {
    HttpUtils.post(UserPath.screeCalipersEdit, { id, screeCalipers }, onFailure, onSuccess);
  },

  /** Settles the chosen lines into store orders. */
  cartSettleList(lines: unknown[], onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.cartSettleList, lines, onFailure, onSuccess);
  },

  getCartTemplateV2(lines: unknown[], onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.getCartTemplateV2, lines, onFailure, onSuccess);
  },

  /** The endpoint takes a list; one line is sent at a time. */
  updateTemplate(
    args: { id: number; weight: number; volume: string; templateId: number },
    onSuccess: OnSuccess,
  ): void {
    const body = [{ id: args.id, weight: args.weight, volume: args.volume, templateId: args.templateId }];
    HttpUtils.post(UserPath.updateTemplate, body, ignoreFailure, onSuccess, { quietFailure: true });
  },

  buyNow(line: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.buyNow, line, onFailure, onSuccess);
  },

  /** Creates the purchase orders of the order confirmation. */
  uniOrder(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.uniOrder, body, onFailure, onSuccess);
  },

  getPublicConfig(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.getPublicConfig, body, onFailure, onSuccess, { showLoading: false });
  },

  /** The user's tags. */
  tagsList(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.tagsList, null, onFailure, onSuccess, { showLoading: false });
  },

  /** Requests extra photos. */
  addFinePictures(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.addFinePictures, body, onFailure, onSuccess);
  },

  editPictureComment(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.editPictureComment, body, onFailure, onSuccess);
  },

  /** Free uses left at a membership level (`level`, `type`), as a multipart form. */
  discountNums(form: FormInput, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.discountNums, toForm(form), onFailure, onSuccess);
  },

  /** The saved body sizes of every role. */
  sizeList(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.get(UserPath.sizeList, { all: 1 }, onFailure, onSuccess, { showLoading: false });
  },

  sizeUpdate(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.sizeUpdate, body, onFailure, onSuccess);
  },

  /** Deletes a role's sizes. */
  remove(roleName: string, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.remove, { roleName }, ignoreFailure, onSuccess, { quietFailure: true });
  },

  setDefault(roleName: string, onSuccess: OnSuccess): void {
    HttpUtils.post(UserPath.setDefault, { roleName }, ignoreFailure, onSuccess, { quietFailure: true });
  },
};
