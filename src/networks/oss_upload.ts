// biome-ignore-all lint/suspicious/noExplicitAny: the ticket is decoded JSON
import { ObjectStorage, StoragePutError, stripScheme } from "@/platform/object_storage";
import { RequestScope } from "@/platform/request_scope";
import { ToastHost } from "@/platform/toast_host";
import { stringOf } from "@/utils/json_read";
import type { Answer, OnFailure } from "./http_utils";
import { generateImageFileName, ossTicket } from "./oss_ticket";

/** Picture bytes as the pickers and compressors hand them over. */
export type PictureBytes = Uint8Array | ArrayBuffer | Blob;
export type OnUploaded = (address: string) => void;

/** The members of the upload ticket's `data.body` that an upload uses. */
export interface OssTicket {
  ossEndpoint: string;
  bucketName: string;
  ossDir: string;
  picDir: string;
  credentials: {
    accessKeyId: string;
    accessKeySecret: string;
    securityToken: string;
    expiration: string;
  };
}

export const OSS_TICKET_PATH = "/gateway/resource/common/oss/ticket";
const CONTENT_TYPE = "image/png";
/** The ticket answer lacks the members an upload needs: it cannot be used, like an unexpected status. */
const BAD_TICKET_STATUS = 9999;
/** The storage service refused the put. */
const PUT_REFUSED_STATUS = 9999;
/** The put never got an answer. */
const PUT_FAILED_STATUS = 1000;

/** The ticket's `data.body`, or null when a member an upload needs is missing. */
export function readTicket(answer: Answer): OssTicket | null {
  if (answer?.code !== 200) return null;
  const body = answer.data?.body;
  if (!body || typeof body !== "object") return null;
  const c = body.credentials;
  if (!c || typeof c !== "object") return null;
  const ticket: OssTicket = {
    ossEndpoint: stringOf(body.ossEndpoint),
    bucketName: stringOf(body.bucketName),
    ossDir: stringOf(body.ossDir),
    picDir: stringOf(body.picDir),
    credentials: {
      accessKeyId: stringOf(c.accessKeyId),
      accessKeySecret: stringOf(c.accessKeySecret),
      securityToken: stringOf(c.securityToken),
      expiration: stringOf(c.expiration),
    },
  };
  if (!ticket.ossEndpoint || !ticket.bucketName) return null;
  if (!ticket.credentials.accessKeyId || !ticket.credentials.accessKeySecret) return null;
  return ticket;
}

async function toBytes(bytes: PictureBytes): Promise<Uint8Array> {
  if (bytes instanceof Uint8Array) return bytes;
  if (bytes instanceof ArrayBuffer) return new Uint8Array(bytes);
  return new Uint8Array(await bytes.arrayBuffer());
}

function upload(
  folderOf: (ticket: OssTicket) => string,
  bytes: PictureBytes,
  onFailure: OnFailure,
  onSuccess: OnUploaded,
): Promise<void> {
  // An upload started for a page ends silently when the page closes.
  const scope = RequestScope.current ?? new RequestScope();
  return new Promise<void>((done) => {
    if (scope.closed) {
      done();
      return;
    }
    const release = ToastHost.showLoading();
    const quit = () => {
      scope.signal.removeEventListener("abort", quit);
      release();
      done();
    };
    scope.signal.addEventListener("abort", quit, { once: true });
    const fail = (status: number) => {
      quit();
      if (!scope.closed) onFailure(status);
    };
    scope.run(() =>
      OssUpload.ossTicket(fail, (answer) => {
        const ticket = readTicket(answer);
        if (!ticket) {
          console.debug("upload ticket unusable", answer?.code, answer?.msg);
          fail(BAD_TICKET_STATUS);
          return;
        }
        const endpoint = stripScheme(ticket.ossEndpoint);
        const key = `${folderOf(ticket)}/${OssUpload.generateImageFileName()}`;
        const client = ObjectStorage.get().createClient(
          endpoint,
          ticket.bucketName,
          async () => ticket.credentials,
        );
        const put = async (): Promise<{ address: string } | { status: number }> => {
          try {
            const result = await client.put(key, await toBytes(bytes), {
              contentType: CONTENT_TYPE,
              overwrite: true,
              onSendProgress: (count, total) => console.debug(`send: count = ${count}, and total = ${total}`),
              onReceiveProgress: (count, total) =>
                console.debug(`receive: count = ${count}, and total = ${total}`),
            });
            return { address: result.url };
          } catch (error) {
            console.debug("upload failed", error instanceof Error ? error.message : error);
            return {
              status:
                error instanceof StoragePutError && error.status ? PUT_REFUSED_STATUS : PUT_FAILED_STATUS,
            };
          }
        };
        void put().then((outcome) => {
          if (scope.closed) return;
          if ("address" in outcome) {
            quit();
            onSuccess(outcome.address);
          } else {
            fail(outcome.status);
          }
        });
      }),
    );
  });
}

/** Uploads pictures to object storage with a short-lived ticket; only the address goes on. */
export const OssUpload = {
  ossTicket,
  generateImageFileName,

  /** Into the ticket's `ossDir` folder (the image search). */
  ossUploadV2WithBytes(bytes: PictureBytes, onFailure: OnFailure, onSuccess: OnUploaded): Promise<void> {
    return upload((t) => t.ossDir, bytes, onFailure, onSuccess);
  },

  /** Into the ticket's `picDir` folder (every other picture). */
  ossUploadV3WithBytes(bytes: PictureBytes, onFailure: OnFailure, onSuccess: OnUploaded): Promise<void> {
    return upload((t) => t.picDir, bytes, onFailure, onSuccess);
  },
};
