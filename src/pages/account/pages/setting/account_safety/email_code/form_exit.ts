import { Logic } from "@/main_logic";
import { Navigator } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { TabLogic } from "@/tab_logic";

/** The app-wide steps a form takes when it is done: sign-out, tabs, closing routes. */
export interface FormExit {
  /** The app's one sign-out (stored keys emptied, every in-memory sign-in state told). */
  signOut(): void;
  switchTab(index: number): void;
  changeIsLogin(value: boolean): void;
  pop(result?: unknown): void;
  /** Closes every route above the named one. */
  popUntil(name: string): void;
  pushNamed(name: string): void;
}

const logic = () => Get.maybeFind(Logic) ?? Get.put(new Logic());
const tabLogic = () => Get.maybeFind(TabLogic) ?? Get.put(new TabLogic());

export const formExit: FormExit = {
  signOut: () => logic().setLogin(false),
  switchTab: (index) => tabLogic().switchTab(index),
  changeIsLogin: (value) => tabLogic().changeIsLogin(value),
  pop: (result) => void Navigator.pop(result),
  popUntil: (name) => Navigator.popUntil(name),
  pushNamed: (name) => void Navigator.pushNamed(name),
};
