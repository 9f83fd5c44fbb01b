import type { FastifyRequest } from 'fastify';
import { refuse } from './envelope.ts';
import type { ObjectStore } from './objectStore.ts';
import { publicOrigin } from './oss.ts';
import { BUCKET_PATH } from './ossPolicy.ts';

// Every address a family stores for a file (a plan's attachments, a completion's proofs, feedback
// images, exam photos, a child's avatar) is drawn on the family's devices, so it must be one of
// our own bucket's, for an object this family uploaded: an address chosen by anyone else (a
// shared template's author, another family, a plain-http host) would make those devices fetch
// from wherever it points.

/** The refusal of an address that is no upload of the family's, naming the field. */
export function foreignUploadMessage(label: string): string {
  return `${label}只能使用本家庭上传的文件`;
}

/** The bucket key an address names on this origin, or null for any other address. */
function bucketKey(address: string, origin: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const prefix = `${BUCKET_PATH}/`;
  if (url.origin !== origin || url.search !== '' || url.hash !== '' || !url.pathname.startsWith(prefix)) {
    return null;
  }
  try {
    return decodeURIComponent(url.pathname.slice(prefix.length));
  } catch {
    return null;
  }
}

export interface UploadField {
  /** The field's name in the refusal, as its other refusals name it. */
  label: string;
  /**
   * Addresses the record already holds: they stay acceptable, so a record saved before this
   * rule can still be edited without dropping them.
   */
  held?: readonly string[];
}

/** Refuses addresses that are not the family's own uploads; null and an empty list pass. */
export function checkOwnUploads(
  request: FastifyRequest,
  objects: ObjectStore,
  familyId: number,
  addresses: readonly string[] | null,
  { label, held = [] }: UploadField,
): void {
  if (addresses === null) return;
  const foreign = addresses.filter((address) => !held.includes(address));
  if (foreign.length === 0) return;
  // The URL form of our origin, as an address's own origin reads (a default port is left out).
  const origin = new URL(publicOrigin(request)).origin;
  for (const address of foreign) {
    const key = bucketKey(address, origin);
    if (key === null || !objects.isOwnedBy(key, familyId)) refuse(400, foreignUploadMessage(label));
  }
}
