/** The entry that stands for the add tile. */
export const ADD_TILE = "-1";

/**
 * Uploaded picture addresses with the add tile at most once: it goes when the list is full and
 * comes back at the front when a picture is removed.
 */
export class PictureTileList {
  entries: string[] = [ADD_TILE];
  placeholderRemoved = false;

  constructor(readonly limit: number) {}

  get pictures(): string[] {
    return this.entries.filter((e) => e !== ADD_TILE);
  }

  add(address: string): void {
    if (address === "" || this.pictures.length >= this.limit) return;
    if (this.entries.length >= this.limit && this.entries[0] === ADD_TILE) {
      this.entries.shift();
      this.placeholderRemoved = true;
    }
    this.entries.push(address);
  }

  remove(address: string): void {
    // A one-picture list holds the picture alone once it is full; that picture can go too.
    if (address === ADD_TILE || (this.limit !== 1 && this.entries.length <= 1)) return;
    const at = this.entries.indexOf(address);
    if (at < 0) return;
    this.entries.splice(at, 1);
    if (this.entries.length < this.limit && this.placeholderRemoved) {
      this.entries.unshift(ADD_TILE);
      this.placeholderRemoved = false;
    }
  }
}
