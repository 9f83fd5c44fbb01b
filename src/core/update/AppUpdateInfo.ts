import { isJsonObject, lenientInt, textForm } from '../models/json';
import type { JsonObject } from '../models/json';

/** An update the backend offers: the newest package and what it changes. */
export interface AppUpdateInfo {
  version: string;
  buildNumber: number;
  downloadUrl: string;
  /** An update the user must take before going on. */
  forceUpdate: boolean;
  updateLog: string;
}

/** Missing and JSON null read as the empty text; anything else as its text form. */
function text(json: JsonObject, key: string): string {
  const value = json[key];
  return value === undefined || value === null ? '' : textForm(value);
}

/** Reads the record leniently: it never fails on a key of another type. */
function fromJson(json: JsonObject): AppUpdateInfo {
  return {
    version: text(json, 'version'),
    buildNumber: lenientInt(json.buildNumber) ?? 0,
    downloadUrl: text(json, 'downloadUrl'),
    forceUpdate: json.forceUpdate === true,
    updateLog: text(json, 'updateLog'),
  };
}

/**
 * Reads the check reply's `data`, which some backends send as JSON text of the record. Nothing,
 * blank text or a value that is no object means no update; text that is not valid JSON is a
 * broken reply and fails with the parser's error.
 */
function fromReplyData(data: unknown): AppUpdateInfo | null {
  let decoded = data;
  if (typeof data === 'string') {
    if (data.trim() === '') return null;
    decoded = JSON.parse(data) as unknown;
  }
  return isJsonObject(decoded) ? fromJson(decoded) : null;
}

export const AppUpdateInfoJson = { fromJson, fromReplyData };
