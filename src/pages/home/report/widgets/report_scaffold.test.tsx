/*
 * Renders the report frame with a small body and checks that the title and body appear and that
 * one tap on the bar text calls the article handler exactly once.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { vi } from "vitest";
import { ReportScaffold } from "./report_scaffold";

describe("ReportScaffold", () => {
  it("shows the body under the report title and opens the article from the bar", () => {
    const onArticle = vi.fn();
    render(<ReportScaffold body={<p>reasons</p>} onArticle={onArticle} />);
    expect(screen.getByText("reasons")).toBeInTheDocument();
    expect(screen.getByText("Report")).toBeInTheDocument();
    fireEvent.click(screen.getByText("Infringement Report"));
    expect(onArticle).toHaveBeenCalledTimes(1);
  });
});
