import { AppConfig } from "@/config";
import { untilAborted } from "@/utils/abortable";

/** Temporary credentials of one upload ticket; kept in memory for that upload only. */
export interface StorageCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiration: string;
}

export type CredentialProvider = () => Promise<StorageCredentials>;
export type ProgressCallback = (count: number, total: number) => void;

export interface PutOptions {
  contentType: string;
  /** An existing object under the key may be replaced. */
  overwrite: boolean;
  onSendProgress?: ProgressCallback;
  onReceiveProgress?: ProgressCallback;
}

export interface PutResult {
  /** The address the object was written to. */
  url: string;
}

export interface StorageClient {
  put(key: string, bytes: Uint8Array, options: PutOptions): Promise<PutResult>;
}

export interface ObjectStorageAdapter {
  createClient(endpoint: string, bucket: string, credentials: CredentialProvider): StorageClient;
}

/** The put was refused or never completed. */
export class StoragePutError extends Error {
  constructor(
    message: string,
    /** The storage service's HTTP status, 0 when no answer arrived. */
    readonly status: number,
  ) {
    super(message);
  }
}

const PUT_TIMEOUT_MS = 60_000;

/** Removes a leading scheme ("https://") and trailing slashes. */
export function stripScheme(endpoint: string): string {
  return endpoint.replace(/^\w+:\/\//, "").replace(/\/+$/, "");
}

/** The address of an object on the storage service: the bucket as a sub-domain of the endpoint. */
export function objectAddress(bucket: string, endpoint: string, key: string): string {
  return `https://${bucket}.${stripScheme(endpoint)}/${encodeKey(key)}`;
}

function encodeKey(key: string): string {
  return key.split("/").map(encodeURIComponent).join("/");
}

/**
 * Where the object goes. A ticket that names the configured storage host (a local stand-in has no
 * bucket sub-domains) is addressed by path under that host; every other endpoint by sub-domain.
 */
export function putAddress(bucket: string, endpoint: string, key: string): string {
  const host = stripScheme(endpoint);
  if (host === stripScheme(AppConfig.ossHost)) return `${AppConfig.ossHost}/${bucket}/${encodeKey(key)}`;
  return objectAddress(bucket, host, key);
}

function toBase64(bytes: ArrayBuffer): string {
  let binary = "";
  for (const b of new Uint8Array(bytes)) binary += String.fromCharCode(b);
  return btoa(binary);
}

async function hmacSha1Base64(secret: string, text: string): Promise<string> {
  const enc = new TextEncoder();
  const key = await crypto.subtle.importKey(
    "raw",
    enc.encode(secret),
    { name: "HMAC", hash: "SHA-1" },
    false,
    ["sign"],
  );
  return toBase64(await crypto.subtle.sign("HMAC", key, enc.encode(text)));
}

/**
 * The storage service's header signature: the verb, content digest, content type, date, the
 * service's own headers in name order and the bucket-rooted resource, signed with the key secret.
 */
export async function signPut(
  credentials: StorageCredentials,
  bucket: string,
  key: string,
  contentType: string,
  date: string,
  ossHeaders: Record<string, string>,
): Promise<string> {
  const canonicalHeaders = Object.keys(ossHeaders)
    .map((name) => name.toLowerCase())
    .sort()
    .map((name) => `${name}:${ossHeaders[name].trim()}\n`)
    .join("");
  const stringToSign = `PUT\n\n${contentType}\n${date}\n${canonicalHeaders}/${bucket}/${key}`;
  return `OSS ${credentials.accessKeyId}:${await hmacSha1Base64(credentials.accessKeySecret, stringToSign)}`;
}

class RestStorageClient implements StorageClient {
  constructor(
    private readonly endpoint: string,
    private readonly bucket: string,
    private readonly credentials: CredentialProvider,
  ) {}

  async put(key: string, bytes: Uint8Array, options: PutOptions): Promise<PutResult> {
    const credentials = await this.credentials();
    // Browsers refuse to let pages set Date; the service takes its own date header instead.
    const date = new Date().toUTCString();
    const ossHeaders: Record<string, string> = {
      "x-oss-date": date,
      "x-oss-security-token": credentials.securityToken,
    };
    if (!options.overwrite) ossHeaders["x-oss-forbid-overwrite"] = "true";
    const authorization = await signPut(credentials, this.bucket, key, options.contentType, date, ossHeaders);
    const url = putAddress(this.bucket, this.endpoint, key);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), PUT_TIMEOUT_MS);
    const total = bytes.byteLength;
    options.onSendProgress?.(0, total);
    try {
      const response = await untilAborted(
        fetch(url, {
          method: "PUT",
          headers: { ...ossHeaders, "Content-Type": options.contentType, Authorization: authorization },
          body: bytes as BodyInit,
          signal: controller.signal,
          cache: "no-store",
        }),
        controller.signal,
      );
      options.onSendProgress?.(total, total);
      const text = await untilAborted(response.text(), controller.signal);
      options.onReceiveProgress?.(text.length, text.length);
      if (!response.ok)
        throw new StoragePutError(`storage refused the put: ${response.status}`, response.status);
      return { url };
    } catch (error) {
      if (error instanceof StoragePutError) throw error;
      throw new StoragePutError(error instanceof Error ? error.message : String(error), 0);
    } finally {
      clearTimeout(timer);
    }
  }
}

class RestObjectStorage implements ObjectStorageAdapter {
  createClient(endpoint: string, bucket: string, credentials: CredentialProvider): StorageClient {
    return new RestStorageClient(endpoint, bucket, credentials);
  }
}

let adapter: ObjectStorageAdapter = new RestObjectStorage();

/** The storage client maker; tests put a stand-in in its place. */
export const ObjectStorage = {
  get: (): ObjectStorageAdapter => adapter,
  set: (next: ObjectStorageAdapter): void => {
    adapter = next;
  },
  reset: (): void => {
    adapter = new RestObjectStorage();
  },
};
