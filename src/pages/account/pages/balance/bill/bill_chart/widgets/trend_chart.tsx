/*
 * Draws monthly amounts as an SVG line with HTML buttons laid over its points. Each node becomes
 * one point in viewBox units, and the line, the fill, the circles, the labels and the buttons all
 * take their place from those points. A tap stores the node's index, which picks both the tip's
 * text and its position; a tap on the tip passes the node to `onOpen`.
 */
import { useId, useState } from "react";
import { CurrencyUtil } from "@/utils/currency_util";
import { useRateVersion } from "@/utils/use_rate_version";
import type { DBDataNodeModel } from "../db_data_node_model";

const WIDTH = 320;
const HEIGHT = 150;
const PAD_TOP = 28;
const PAD_BOTTOM = 22;

/**
 * Blank or non-numeric text counts as 0, so "1,200" with its comma draws on the baseline instead
 * of putting NaN into the path.
 */
const amountOf = (node: DBDataNodeModel) => {
  const v = Number(node.value);
  return node.value.trim() !== "" && Number.isFinite(v) ? v : 0;
};

/**
 * The monthly trend: one line over the months with a fill that fades downwards, y from 0 to `top`.
 * A point (a button named by its month) shows its tip; the tip opens that month's bills.
 */
export function TrendChart({
  nodes,
  top,
  onOpen,
}: {
  nodes: DBDataNodeModel[];
  top: number;
  onOpen: (node: DBDataNodeModel) => void;
}) {
  // The tip converts its amount while drawing, so a new rate has to redraw the chart.
  useRateVersion();
  // The fill refers to its gradient by id, and ids are shared by the whole document, so each chart
  // needs its own.
  const fade = useId();
  const [tipped, setTipped] = useState<number | null>(null);
  const plot = HEIGHT - PAD_TOP - PAD_BOTTOM;
  // The x range is 0 to the number of nodes, so the last point stands one step from the edge.
  const step = WIDTH / nodes.length;
  // SVG y grows downwards, so the height is taken off the baseline at 28 + 100 = 128: half of
  // `top` lands at 78, and amounts above `top` are held at 28. With four nodes a step is 80 and x
  // runs 40, 120, 200, 280.
  const at = (i: number) => ({
    x: step * i + step / 2,
    y: PAD_TOP + plot - (Math.min(amountOf(nodes[i] as DBDataNodeModel), top) / top) * plot,
  });
  const points = nodes.map((_, i) => at(i));
  const line = points.map((p, i) => `${i === 0 ? "M" : "L"}${p.x.toFixed(1)},${p.y.toFixed(1)}`).join(" ");
  const first = points[0];
  const last = points[points.length - 1];
  // Follows the line, drops to the baseline under the last point, returns under the first and
  // closes; without nodes it stays empty.
  const area =
    first && last
      ? `${line} L${last.x.toFixed(1)},${PAD_TOP + plot} L${first.x.toFixed(1)},${PAD_TOP + plot} Z`
      : "";
  // An index is kept, not a node, so fresh nodes show their own amount; an index past the end
  // shows no tip.
  const tip = tipped === null ? undefined : nodes[tipped];
  const tipAt = tipped === null ? undefined : points[tipped];
  // Buttons are placed in percent of the viewBox, so they stay on the points as the SVG scales.
  // The tip's left is held within 18 to 82: the first of twelve months sits near 4%, and its tip
  // at 18%.
  return (
    <div className="zr-chart-trend" data-testid="trend-chart">
      <svg
        className="zr-chart-svg"
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        width="100%"
        aria-hidden="true"
        focusable="false"
      >
        <defs>
          <linearGradient id={fade} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0%" stopColor="var(--bill-chart-brand)" stopOpacity="0.35" />
            <stop offset="100%" stopColor="var(--bill-chart-brand)" stopOpacity="0" />
          </linearGradient>
        </defs>
        <line x1="0" x2={WIDTH} y1={PAD_TOP + plot} y2={PAD_TOP + plot} className="zr-chart-axis" />
        <path d={area} fill={`url(#${fade})`} />
        <path d={line} fill="none" stroke="var(--bill-chart-brand)" strokeWidth="2" />
        {points.map((p, i) => (
          <circle
            key={nodes[i]?.name ?? i}
            cx={p.x}
            cy={p.y}
            r={tipped === i ? 5 : 3.5}
            className="zr-chart-point"
          />
        ))}
        {nodes.map((node, i) => (
          <text
            key={node.name}
            x={points[i]?.x}
            y={HEIGHT - 6}
            textAnchor="middle"
            className="zr-chart-label"
          >
            {node.name}
          </text>
        ))}
      </svg>
      {nodes.map((node, i) => (
        <button
          key={node.name}
          type="button"
          className="zr-chart-hit"
          aria-label={node.name}
          aria-pressed={tipped === i}
          style={{
            left: `${((points[i]?.x ?? 0) / WIDTH) * 100}%`,
            top: `${((points[i]?.y ?? 0) / HEIGHT) * 100}%`,
          }}
          onClick={() => setTipped(i)}
        />
      ))}
      {tip && tipAt && (
        <button
          type="button"
          className="zr-chart-tip"
          data-testid="trend-tip"
          style={{
            left: `${Math.min(Math.max((tipAt.x / WIDTH) * 100, 18), 82)}%`,
            top: `${(tipAt.y / HEIGHT) * 100}%`,
          }}
          onClick={() => onOpen(tip)}
        >
          {CurrencyUtil.getRmbToCurrencyAmount(tip.value, { useCurrency: true })} &gt;
        </button>
      )}
    </div>
  );
}
