import type { FastifyRequest } from 'fastify';
import { refuse } from '../envelope.ts';
import type { ObjectStore } from '../objectStore.ts';
import { publicOrigin } from '../oss.ts';
import { BUCKET_PATH } from '../ossPolicy.ts';

// A plan's attachments are shown to the whole family, so an address must be one of our own
// bucket's, for an object this family uploaded: an address chosen by anyone else (a shared
// template's author, say) would make the family's devices fetch from wherever it points.

export const FOREIGN_ATTACHMENT = '计划附件只能使用本家庭上传的文件';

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

/**
 * Refuses attachment addresses that are not the family's own uploads. Addresses the plan already
 * holds stay acceptable, so a plan saved before this rule can still be edited.
 */
export function checkOwnAttachments(
  request: FastifyRequest,
  objects: ObjectStore,
  familyId: number,
  addresses: readonly string[] | null,
  held: readonly string[] = [],
): void {
  if (addresses === null) return;
  const foreign = addresses.filter((address) => !held.includes(address));
  if (foreign.length === 0) return;
  // The URL form of our origin, as an address's own origin reads (a default port is left out).
  const origin = new URL(publicOrigin(request)).origin;
  for (const address of foreign) {
    const key = bucketKey(address, origin);
    if (key === null || !objects.isOwnedBy(key, familyId)) refuse(400, FOREIGN_ATTACHMENT);
  }
}
