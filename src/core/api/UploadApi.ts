import axios from 'axios';
import { ApiService } from './ApiService';
import type { ApiReply } from './ApiService';

/** One form field of an object-store post; the file part is a `File` named as the object. */
export type UploadField = readonly [name: string, value: string | Blob];

/** Bytes of the form sent so far and its total size (-1 while the total is unknown). */
export type SendProgress = (sent: number, total: number) => void;

const UNKNOWN_TOTAL = -1;

/** The object-store upload: the backend signs a policy, the file goes straight to the store. */
export const UploadApi = {
  /** `dir` is the storage folder the caller names. */
  getOssSignature(dir: string, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/upload/get-oss-sign', { query: { dir }, signal });
  },

  /**
   * Posts the fields, in their order, as a multipart form to the object store.
   * A fresh client of its own: the store must never see the session token, and
   * none of the backend client's base URL, timeouts or failover apply here.
   */
  uploadFileWithPolicy(
    url: string,
    fields: readonly UploadField[],
    onSendProgress?: SendProgress,
    signal?: AbortSignal,
  ): Promise<ApiReply> {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    return axios.create().post<unknown>(url, form, {
      signal,
      onUploadProgress: onSendProgress
        ? (event) => onSendProgress(event.loaded, event.total ?? UNKNOWN_TOTAL)
        : undefined,
    });
  },
};
