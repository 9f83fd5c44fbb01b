import { ApiResponseUtil } from '../../../../core/api/ApiResponseUtil';
import type { ApiReply } from '../../../../core/api/ApiService';
import { MorningReadingApi } from '../../../../core/api/MorningReadingApi';
import type { JsonMap } from '../../../../core/api/requestParts';
import { isJsonObject } from '../../../../core/models/json';
import {
  MorningReadingPlanJson,
  MorningReadingTemplateJson,
  ReadingRecordJson,
} from '../../../../core/models/MorningReading';
import type {
  MorningReadingPlan,
  MorningReadingTemplate,
  ReadingRecord,
} from '../../../../core/models/MorningReading';
import { isSameReadingDay } from '../../../../core/models/ReadingDateTime';
import type { ReadingDateTime } from '../../../../core/models/ReadingDateTime';
import type { AuthProvider } from '../../../../core/state/AuthProvider';
import type { ChildProvider } from '../../../../core/state/ChildProvider';
import { describeError } from '../../../../core/state/describeError';
import { authProvider } from '../../../../core/state/authHolder';
import { childProvider } from '../../../../core/state/holders';
import { dayKeyOf } from './dayKey';
import { MorningReadingError } from './MorningReadingError';

/**
 * How a tick-off's save ended: `saved` by the backend; `rolledBack` when it was refused or lost
 * and the day went back to what the backend last accepted; `superseded` when a later save of the
 * same day (or a reload) took its place, so its failure changes nothing on screen.
 */
export type RecordSaveOutcome = 'saved' | 'rolledBack' | 'superseded';

/** The saves of one plan day since the records were loaded. */
interface DaySaves {
  accepted: ReadingRecord | null;
  acceptedSeq: number;
  latestSent: number;
  hasLatestFailed: boolean;
}

function readList<T>(data: unknown, read: (item: unknown) => T): T[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('The reply holds no list');
  const items: unknown[] = data;
  return items.map(read);
}

/** Completes on a success; otherwise fails with the backend's message or the fallback. */
function requireSuccess(reply: ApiReply, fallback: string): void {
  const body = reply.data;
  if (body === null || body === undefined || body === '') {
    throw new MorningReadingError('响应格式错误');
  }
  if (ApiResponseUtil.checkResponse(reply).success) return;
  const message = isJsonObject(body) && typeof body.message === 'string' ? body.message : null;
  throw new MorningReadingError(message ?? fallback);
}

/**
 * The one way of the morning-reading screens to the backend, and the state they share: the
 * current plan of the child last loaded and the records of one plan. It belongs to one session
 * and one child: signing out or choosing another child empties it, and a load that either
 * overtook is dropped, so no screen shows another account's or another child's plan.
 */
export class MorningReadingService {
  private static singleton: MorningReadingService | null = null;

  static get instance(): MorningReadingService {
    MorningReadingService.singleton ??= new MorningReadingService();
    return MorningReadingService.singleton;
  }

  private plan: MorningReadingPlan | null = null;
  private recordList: ReadingRecord[] = [];
  /** Bumped whenever the records are replaced or emptied; a save of an older list rolls nothing back. */
  private generation = 0;
  private saveSeq = 0;
  private readonly daySaves = new Map<string, DaySaves>();
  private owner: string;
  private watched: { auth: AuthProvider; child: ChildProvider; stop: () => void } | null = null;

  private constructor() {
    this.owner = this.sessionKey();
    this.watch();
  }

  get currentPlan(): MorningReadingPlan | null {
    this.followSession();
    return this.plan;
  }

  get records(): readonly ReadingRecord[] {
    this.followSession();
    return this.recordList;
  }

  async init(childId: number): Promise<void> {
    const session = this.followSession();
    await this.loadPlan(childId, session);
    if (session !== this.sessionKey()) return;
    if (this.plan === null) {
      this.replaceRecords([]);
      return;
    }
    await this.loadRecords(this.plan.id);
  }

  async loadRecords(planId: number): Promise<void> {
    const session = this.followSession();
    try {
      const reply = await MorningReadingApi.getMorningReadingRecords(String(planId));
      if (session !== this.followSession()) return;
      const checked = ApiResponseUtil.checkResponse(reply);
      if (!checked.success) return;
      this.replaceRecords(readList(checked.data, ReadingRecordJson.fromJson));
    } catch (error: unknown) {
      console.warn(`Error loading records: ${describeError(error)}`);
      if (session === this.followSession()) this.replaceRecords([]);
    }
  }

  getRecordForDate(date: ReadingDateTime, planId: number): ReadingRecord | null {
    return (
      this.records.find((record) => record.planId === planId && isSameReadingDay(record.date, date)) ?? null
    );
  }

  /**
   * Shows the record at once and sends it. A refused or lost save puts the day back as the
   * backend last accepted it, unless a later save of that day was sent meanwhile: that one
   * holds this change too and decides.
   */
  async updateRecord(record: ReadingRecord): Promise<RecordSaveOutcome> {
    this.followSession();
    const key = dayKeyOf(record.planId, record.date);
    const generation = this.generation;
    const saves = this.daySaves.get(key) ?? {
      accepted: this.getRecordForDate(record.date, record.planId),
      acceptedSeq: 0,
      latestSent: 0,
      hasLatestFailed: false,
    };
    this.daySaves.set(key, saves);
    const seq = ++this.saveSeq;
    saves.latestSent = seq;
    saves.hasLatestFailed = false;
    this.replaceDay(key, record);

    let isSaved = false;
    try {
      const reply = await MorningReadingApi.saveMorningReadingRecord(ReadingRecordJson.toJson(record));
      isSaved = ApiResponseUtil.checkResponse(reply).success;
      if (!isSaved) console.warn(`Error updating record: refused with code ${String(codeOf(reply))}`);
    } catch (error: unknown) {
      console.warn(`Error updating record: ${describeError(error)}`);
    }

    if (generation !== this.generation) return isSaved ? 'saved' : 'superseded';
    if (isSaved) {
      if (seq > saves.acceptedSeq) {
        saves.accepted = record;
        saves.acceptedSeq = seq;
      }
      // A later save of this day failed before this one came back: this is now the day's state.
      if (saves.hasLatestFailed && saves.acceptedSeq === seq) this.replaceDay(key, record);
      return 'saved';
    }
    if (seq !== saves.latestSent) return 'superseded';
    saves.hasLatestFailed = true;
    this.replaceDay(key, saves.accepted);
    return 'rolledBack';
  }

  async getPlans(childId: number): Promise<MorningReadingPlan[]> {
    try {
      const checked = ApiResponseUtil.checkResponse(await MorningReadingApi.getMorningReadingPlans(childId));
      return checked.success ? readList(checked.data, MorningReadingPlanJson.fromJson) : [];
    } catch (error: unknown) {
      console.warn(`Error loading plans: ${describeError(error)}`);
      return [];
    }
  }

  async deletePlan(id: number): Promise<void> {
    try {
      requireSuccess(await MorningReadingApi.deleteMorningReadingPlan(id), 'Failed to delete plan');
    } catch (error: unknown) {
      console.warn(`Error deleting plan: ${describeError(error)}`);
      throw error;
    }
    if (this.currentPlan?.id === id) {
      this.plan = null;
      this.replaceRecords([]);
    }
  }

  /** The body goes out as the caller built it. */
  async createPlan(body: JsonMap): Promise<void> {
    try {
      requireSuccess(await MorningReadingApi.createMorningReadingPlan(body), 'Failed to create plan');
    } catch (error: unknown) {
      console.warn(`Error saving plan: ${describeError(error)}`);
      throw error;
    }
  }

  async updatePlan(id: number, body: JsonMap): Promise<void> {
    try {
      requireSuccess(await MorningReadingApi.updateMorningReadingPlan(id, body), 'Failed to update plan');
    } catch (error: unknown) {
      console.warn(`Error updating plan: ${describeError(error)}`);
      throw error;
    }
  }

  async getTemplates(): Promise<MorningReadingTemplate[]> {
    try {
      const checked = ApiResponseUtil.checkResponse(await MorningReadingApi.getMorningReadingTemplates());
      return checked.success ? readList(checked.data, MorningReadingTemplateJson.fromJson) : [];
    } catch (error: unknown) {
      console.warn(`Error loading templates: ${describeError(error)}`);
      return [];
    }
  }

  private async loadPlan(childId: number, session: string): Promise<void> {
    let plan: MorningReadingPlan | null = null;
    try {
      const reply = await MorningReadingApi.getMorningReadingPlan(childId);
      const checked = ApiResponseUtil.checkResponse(reply);
      if (checked.success && checked.data !== null && checked.data !== undefined) {
        if (!isJsonObject(checked.data)) throw new TypeError('The plan reply holds no object');
        plan = MorningReadingPlanJson.fromJson(checked.data);
      }
    } catch (error: unknown) {
      console.warn(`Error loading plan: ${describeError(error)}`);
    }
    if (session === this.sessionKey()) this.plan = plan;
  }

  private replaceRecords(records: ReadingRecord[]): void {
    this.recordList = records;
    this.daySaves.clear();
    this.generation += 1;
  }

  /** Puts `record` in place of the day's record, at the end of the list; null leaves the day without one. */
  private replaceDay(key: string, record: ReadingRecord | null): void {
    const others = this.recordList.filter((item) => dayKeyOf(item.planId, item.date) !== key);
    this.recordList = record === null ? others : [...others, record];
  }

  private sessionKey(): string {
    const token = authProvider().token ?? '';
    const childId = childProvider().currentChild?.id ?? '';
    return `${token}\n${String(childId)}`;
  }

  /** Empties the service when the session or the child is no longer the one its state belongs to. */
  private followSession(): string {
    this.watch();
    const session = this.sessionKey();
    if (session !== this.owner) {
      this.owner = session;
      this.plan = null;
      this.replaceRecords([]);
    }
    return session;
  }

  // The holders can be replaced (tests tear them down), so the service follows whichever are current.
  private watch(): void {
    const auth = authProvider();
    const child = childProvider();
    if (this.watched?.auth === auth && this.watched.child === child) return;
    if (this.watched !== null) {
      // New holders begin a new session, even under the same token.
      this.watched.stop();
      this.plan = null;
      this.replaceRecords([]);
    }
    const onChange = (): void => {
      this.followSession();
    };
    const stopAuth = auth.subscribe(onChange);
    const stopChild = child.subscribe(onChange);
    this.watched = {
      auth,
      child,
      stop: () => {
        stopAuth();
        stopChild();
      },
    };
  }
}

function codeOf(reply: ApiReply): unknown {
  return isJsonObject(reply.data) ? reply.data.code : reply.status;
}
