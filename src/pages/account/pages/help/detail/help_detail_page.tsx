/*
 * Draws the sub-topic page by joining the route's arguments, the real help services and the logic,
 * whose title and rows it hands to the scaffold and the question list.
 */
import { useState } from "react";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import type { PageProps } from "@/platform/navigation";
import { useLogic } from "@/platform/use_logic";
import { helpServices } from "../help_services";
import { QuestionList } from "../widgets/question_list";
import { HelpDetailLogic } from "./help_detail_logic";
import "../help.css";

/** A sub-topic's questions: {`title`, `id`}. */
export function HelpDetailPage({ args }: PageProps) {
  // The function itself is passed, so React calls it for the first render and keeps that one
  // object afterwards.
  const [services] = useState(helpServices);
  const logic = useLogic(() => new HelpDetailLogic(args, services));
  return (
    <ZorelScaffold
      title={logic.title}
      body={
        <div className="zr-help-page" data-testid="help-detail-page">
          <QuestionList rows={logic.state.rows} onOpen={(row) => logic.openQuestion(row)} />
        </div>
      }
    />
  );
}
