import { drawLetter, encodeLinkValue } from "../src/utils/link_codec";
import { TEST_LINK_CODEC_TABLE } from "./fixtures/link_codec_table";

/** A product share link of the service's site, encrypted with the test table. */
export async function shareLink(origin: string, address: string, n = 0): Promise<string> {
  const value = await encodeLinkValue(TEST_LINK_CODEC_TABLE, address, n, drawLetter());
  return `${origin}/product?url=${value}`;
}
