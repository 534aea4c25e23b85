import "@testing-library/jest-dom/vitest";
import { afterEach } from "vitest";
import { resetForTests } from "./reset";

afterEach(() => {
  resetForTests();
});
