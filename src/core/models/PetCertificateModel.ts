import { isJsonObject, JsonReader, textForm, tryParseDateTime } from './json';
import type { JsonObject } from './json';

/**
 * A date-time as a certificate carries it. One written with a zone (`Z` or an offset) is shown by
 * its UTC date, one without by the date written in it, so `isUtc` travels with the moment.
 */
export interface CertificateDateTime {
  moment: Date;
  isUtc: boolean;
}

export interface PetCertificateIssuerModel {
  orgName: string;
  issueDate?: CertificateDateTime;
  stampLabel: string;
}

export interface PetCertificateInteractionCountModel {
  actionName: string;
  actionIcon?: string;
  count: number;
}

/** An honour certificate of a pet that reached its top level; read-only in the app. */
export interface PetCertificateModel {
  petId: number;
  certificateTitle: string;
  certificateNo: string;
  petDisplayName: string;
  childName?: string;
  petLevel: number;
  petMaxLevel: number;
  petStageName?: string;
  petStageImageUrl?: string;
  adoptedAt?: CertificateDateTime;
  maxLevelReachedAt?: CertificateDateTime;
  growthDurationText: string;
  interactionCountsByAction: PetCertificateInteractionCountModel[];
  encouragementText: string;
  issuer: PetCertificateIssuerModel;
}

export const DEFAULT_CERTIFICATE_TITLE = '萌宠成长荣誉证书';
/** A time part followed by `Z` or an offset. */
const ZONED = /[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** The lenient readers of a certificate: texts take any value's text form, integers only numbers. */
class CertificateReader {
  private readonly reader: JsonReader;

  constructor(json: unknown, model: string) {
    this.reader = new JsonReader(json, model);
  }

  text(key: string, fallback = ''): string {
    return this.optText(key) ?? fallback;
  }

  optText(key: string): string | undefined {
    const value = this.reader.value(key);
    return value === undefined ? undefined : textForm(value);
  }

  /** A fraction is cut towards zero; a value that is no number fails the whole read. */
  int(key: string): number {
    return Math.trunc(this.reader.numberOr(key, 0));
  }

  dateTime(key: string): CertificateDateTime | undefined {
    const text = this.reader.optStr(key);
    const moment = tryParseDateTime(text);
    if (text === undefined || moment === undefined) return undefined;
    return { moment, isUtc: ZONED.test(text) };
  }

  raw(key: string): unknown {
    return this.reader.value(key);
  }
}

function issuerFromJson(json: unknown): PetCertificateIssuerModel {
  const r = new CertificateReader(json, 'PetCertificateIssuerModel');
  return { orgName: r.text('orgName'), issueDate: r.dateTime('issueDate'), stampLabel: r.text('stampLabel') };
}

function interactionCountFromJson(json: unknown): PetCertificateInteractionCountModel {
  const r = new CertificateReader(json, 'PetCertificateInteractionCountModel');
  return { actionName: r.text('actionName'), actionIcon: r.optText('actionIcon'), count: r.int('count') };
}

function fromJson(json: unknown): PetCertificateModel {
  const r = new CertificateReader(json, 'PetCertificateModel');
  const issuer = r.raw('issuer');
  const counts = r.raw('interactionCountsByAction');
  const countItems: unknown[] = Array.isArray(counts) ? counts : [];
  return {
    petId: r.int('petId'),
    certificateTitle: r.text('certificateTitle', DEFAULT_CERTIFICATE_TITLE),
    certificateNo: r.text('certificateNo'),
    petDisplayName: r.text('petDisplayName'),
    childName: r.optText('childName'),
    petLevel: r.int('petLevel'),
    petMaxLevel: r.int('petMaxLevel'),
    petStageName: r.optText('petStageName'),
    petStageImageUrl: r.optText('petStageImageUrl'),
    adoptedAt: r.dateTime('adoptedAt'),
    maxLevelReachedAt: r.dateTime('maxLevelReachedAt'),
    growthDurationText: r.text('growthDurationText'),
    interactionCountsByAction: countItems.filter(isJsonObject).map(interactionCountFromJson),
    encouragementText: r.text('encouragementText'),
    issuer: isJsonObject(issuer) ? issuerFromJson(issuer) : issuerFromJson({}),
  };
}

/** The certificates of a reply's data: its list, or the `certificates` list of an object; other items skipped. */
function listFromData(data: unknown): PetCertificateModel[] {
  const list = isJsonObject(data) ? data.certificates : data;
  if (!Array.isArray(list)) return [];
  const items: unknown[] = list;
  return items.filter((item): item is JsonObject => isJsonObject(item)).map(fromJson);
}

export const PetCertificate = { fromJson, listFromData };
