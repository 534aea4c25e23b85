import type { CSSProperties } from "react";
import type { FabLocation, FabOffset, ScaffoldGeometry } from "./fab_location";

// Apart from the standard locations, so that only the pages using it carry it.

/** A standard location moved by a fixed offset (the help centre raises its button by 56). */
export class CustomFloatingActionButtonLocation implements FabLocation {
  constructor(
    readonly baseLocation: FabLocation,
    readonly offsetX: number,
    readonly offsetY: number,
  ) {}

  getOffset(geometry: ScaffoldGeometry): FabOffset {
    const base = this.baseLocation.getOffset(geometry);
    return { x: base.x + this.offsetX, y: base.y + this.offsetY };
  }

  css(): CSSProperties {
    const base = this.baseLocation.css();
    const shift = `translate(${this.offsetX}px, ${this.offsetY}px)`;
    return { ...base, transform: base.transform ? `${base.transform} ${shift}` : shift };
  }
}
