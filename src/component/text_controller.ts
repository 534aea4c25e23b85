import { useState, useSyncExternalStore } from "react";

type Listener = () => void;

/** The text of a field, shared by the field and its owner (who reads it when the form is sent). */
export class TextController {
  private _text: string;
  private readonly _listeners = new Set<Listener>();

  constructor(text = "") {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const l of [...this._listeners]) l();
  }

  clear(): void {
    this.text = "";
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): string => this._text;
}

/**
 * The caller's controller when given, else one of the component's own, kept for its life.
 * A controller passed in later does not replace the one in use.
 */
export function useOwnController(given: TextController | undefined, initial = ""): TextController {
  const [controller] = useState(() => given ?? new TextController(initial));
  return controller;
}

/** The controller's text, re-rendering on every change. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}
