// The tag of the parcel detail the list opened last: the payment result reloads that detail.
// Kept out of the route table so the first screen carries none of it.
let current: string | undefined;

export function lastPackDetailTag(): string | undefined {
  return current;
}

export function keepPackDetailTag(tag: string): void {
  current = tag;
}
