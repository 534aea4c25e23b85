// One object of all the opener modules. A name two modules define fails the type check, so
// no opener silently takes another's place.

type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (part: infer I) => void
  ? I
  : never;

/** The names that appear in more than one of the modules. */
export type SharedNames<T extends readonly object[]> = {
  [I in keyof T]: { [J in keyof T]: J extends I ? never : keyof T[I] & keyof T[J] }[number];
}[number];

type NoSharedNames<T extends readonly object[]> = [SharedNames<T>] extends [never]
  ? unknown
  : { readonly definedTwice: SharedNames<T> };

/** The modules' openers in one object; getters stay getters. */
export function joinOpeners<const T extends readonly object[]>(
  ...modules: T & NoSharedNames<T>
): Intersection<T[number]> {
  const joined = {};
  for (const part of modules) Object.defineProperties(joined, Object.getOwnPropertyDescriptors(part));
  return joined as Intersection<T[number]>;
}
