/** A dependency that does nothing and answers nothing. */
export const none = () => {};

/**
 * Deps that answer nothing, filled in on the test's own object: a fake the test puts there later
 * still reaches the controller that holds it.
 */
export function fillInert<Deps extends object>(over: Partial<Deps>, inert: Deps): Deps {
  return Object.assign(over, { ...inert, ...over });
}
