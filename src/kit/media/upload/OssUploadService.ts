import { format } from 'date-fns';
import { UploadApi } from '../../../core/api/UploadApi';
import type { SendProgress, UploadField } from '../../../core/api/UploadApi';
import { describeError } from '../../../core/state/describeError';
import { uuidV4 } from '../../../platform/uuid';
import {
  contentTypeOf,
  contentTypeOfName,
  FALLBACK_CONTENT_TYPE,
  isMediaType,
  objectExtensionOf,
} from './ossContentType';
import { readUploadPolicy } from './uploadPolicy';
import type { UploadPolicy } from './uploadPolicy';

/** The two calls the service makes; the shared `UploadApi` in the app. */
export type OssUploadApi = Pick<typeof UploadApi, 'getOssSignature' | 'uploadFileWithPolicy'>;

const DATE_FOLDER = 'yyyy/MM/dd';
const LOG_PREFIX = 'Upload error: ';

function pageOrigin(): string | null {
  if (typeof window === 'undefined') return null;
  const { origin } = window.location;
  return origin === 'null' ? null : origin;
}

/**
 * The form goes wherever the policy says, with the file in it, so only an https store is
 * accepted, or the page's own origin (the stand-in plays the store there in development).
 */
export function isAcceptedStoreHost(host: string, origin: string | null = pageOrigin()): boolean {
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (origin !== null && url.origin === origin);
}

function folderOf(policy: UploadPolicy, dir: string): string {
  const folder = policy.dir ?? dir;
  return folder.endsWith('/') ? folder.slice(0, -1) : folder;
}

function filePart(bytes: ArrayBuffer, objectName: string, contentType: string): File {
  const type = isMediaType(contentType)
    ? contentType
    : (contentTypeOfName(objectName) ?? FALLBACK_CONTENT_TYPE);
  return new File([bytes], objectName, { type });
}

/**
 * Moves one file into the object store under a policy the backend signs for this upload,
 * and gives the public URL the file is then read from. Keeps nothing between uploads, so
 * any number may run at once.
 */
export class OssUploadService {
  private static singleton: OssUploadService | null = null;

  static get instance(): OssUploadService {
    OssUploadService.singleton ??= new OssUploadService();
    return OssUploadService.singleton;
  }

  private readonly api: OssUploadApi;

  constructor(api: OssUploadApi = UploadApi) {
    this.api = api;
  }

  /**
   * The public URL of the uploaded file, or null when the backend gave no usable policy.
   * Transport failures (with or without an HTTP reply) reach the caller unchanged.
   */
  async uploadFile(file: File, dir: string, onSendProgress?: SendProgress): Promise<string | null> {
    try {
      const policy = readUploadPolicy(await this.api.getOssSignature(dir));
      if (policy === null) return null;
      if (!isAcceptedStoreHost(policy.host)) {
        console.debug(`${LOG_PREFIX}refused a policy whose host is neither https nor this page's origin`);
        return null;
      }

      const extension = objectExtensionOf(file);
      const objectName = `${uuidV4().replace(/-/g, '')}${extension === null ? '' : `.${extension}`}`;
      const key = `${folderOf(policy, dir)}/${format(new Date(), DATE_FOLDER)}/${objectName}`;
      const bytes = await file.arrayBuffer();

      const fields: UploadField[] = [
        ['key', key],
        ['policy', policy.policy],
        ['OSSAccessKeyId', policy.accessId],
        ['signature', policy.signature],
        ['success_action_status', '200'],
      ];
      if (policy.securityToken !== null) fields.push(['x-oss-security-token', policy.securityToken]);
      // The store reads the plain fields before the file, so the file goes last.
      fields.push(['file', filePart(bytes, objectName, contentTypeOf(file))]);

      await this.api.uploadFileWithPolicy(policy.host, fields, onSendProgress);
      const base = policy.host.endsWith('/') ? policy.host : `${policy.host}/`;
      return `${base}${key}`;
    } catch (error: unknown) {
      console.debug(`${LOG_PREFIX}${describeError(error)}`);
      throw error;
    }
  }
}
