/*
 * Serves the virtual pet: general lists such as types, actions and settings are fetched without a
 * child, while pets, certificates and consumption are fetched for one child. Adopting is the one
 * call that sends a JSON body. Later actions name the pet in the path and the child in the query,
 * so a caller must hold both ids.
 */
import { ApiService } from './ApiService';
import type { ApiReply } from './ApiService';
import { compact, nonEmpty } from './requestParts';

/**
 * Used by the history list only; the caller chooses the page but not its size.
 */
const CONSUMPTION_PAGE_SIZE = 20;

/** The virtual pet; its actions travel in the query with no body. */
export const PetApi = {
  getPetSettings(signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/pet/settings', { signal });
  },

  getPetActions(signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/pet/actions', { signal });
  },

  getPetTypes(signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/pet/types', { signal });
  },

  getPetCategories(signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/pet/categories', { signal });
  },

  getMyPets(childId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/pet/my-pets', { query: { childId }, signal });
  },

  /** `replaceExisting` goes out only as true; the backend reads its absence as false. */
  adoptPet(
    childId: number,
    petTypeId: number,
    slotIndex: number,
    customName: string | null,
    replaceExisting: boolean,
    signal?: AbortSignal,
  ): Promise<ApiReply> {
    // The three numbers stay outside `compact`, so slot 0 is sent like any other. Child 3, type 2,
    // slot 0, name `Momo` and no replacement give `{ childId: 3, petTypeId: 2, slotIndex: 0,
    // customName: 'Momo' }`.
    const body = {
      childId,
      petTypeId,
      slotIndex,
      ...compact({ customName: nonEmpty(customName), replaceExisting: replaceExisting ? true : null }),
    };
    return ApiService.instance.post('/api/pet/adopt', { body, signal });
  },

  /** `action` is any code the backend offers, including ones the app has no name for. */
  interactPet(petId: number, childId: number, action: string, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post(`/api/pet/${petId}/interact`, { query: { childId, action }, signal });
  },

  // The name is not put through `nonEmpty` as it is in `adoptPet`, so an empty one goes out as
  // typed; check it before calling.
  renamePet(petId: number, childId: number, customName: string, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.put(`/api/pet/${petId}/rename`, { query: { childId, customName }, signal });
  },

  revivePet(petId: number, childId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post(`/api/pet/${petId}/revive`, { query: { childId }, signal });
  },

  getPetCertificates(childId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/pet/certificates', { query: { childId }, signal });
  },

  getPetExpTiersConfig(signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/pet/exp-tiers-config', { signal });
  },

  // Returns one page of single entries; `getPetConsumptionSummary` takes no page.
  getPetConsumptionHistory(childId: number, page: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/pet/consumption-history', {
      query: { childId, page, size: CONSUMPTION_PAGE_SIZE },
      signal,
    });
  },

  getPetConsumptionSummary(childId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/pet/consumption-summary', { query: { childId }, signal });
  },
};
