/*
 * Writes a row for each pet interaction, condenses those rows into totals, and freezes the totals
 * with the pet's level, stage and dates into one pet_certificates row. The interaction that
 * completes the pet has to be logged before issueCertificate runs, or the stored counts miss it.
 * On reading, childCertificates passes each stored row through certificateJson, which takes the
 * pet's data from that snapshot, not from the live pet, and adds the fixed title, issuer and
 * wording.
 */
import type { Db, SqlRow } from '../db/database.ts';
import { int, text, textOrNull } from '../db/read.ts';
import { parseDateTimeText } from '../plans/submission.ts';
import { formatDate, formatDateTime } from '../time.ts';
import { maxLevelOf, PET_ACTIONS, petTypeById } from './catalog.ts';
import type { PetRow } from './petRows.ts';

// The honour certificate a pet earns on reaching its top level: a snapshot of the pet at that
// moment, with its interactions counted from the interaction log.

const CERTIFICATE_TITLE = '萌宠成长荣誉证书';
const ORG_NAME = '禾苗书院.电子宠物协会';
const STAMP_LABEL = 'PET HONOR STAMP';
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

export interface InteractionCount {
  actionCode: string;
  actionName: string;
  actionIcon: string;
  count: number;
}

/** Records one interaction; free ones count as much as paid ones. */
export function logInteraction(db: Db, pet: PetRow, actionCode: string, now: Date): void {
  db.run(
    'INSERT INTO pet_interactions (family_id, child_id, pet_id, action_code, create_time) VALUES (?, ?, ?, ?, ?)',
    [pet.familyId, pet.childId, pet.id, actionCode, formatDateTime(now)],
  );
}

/** The pet's interactions by action, in the catalogue's order; actions never done are left out. */
export function interactionCounts(db: Db, petId: number): InteractionCount[] {
  const counts = new Map(
    db.all(
      'SELECT action_code, COUNT(*) AS n FROM pet_interactions WHERE pet_id = ? GROUP BY action_code',
      [petId],
      (row) => [text(row, 'action_code'), int(row, 'n')] as const,
    ),
  );
  // Walking the catalogue instead of the query result sets the order, and it also drops a logged
  // code that the catalogue does not contain.
  return PET_ACTIONS.flatMap((action) => {
    const count = counts.get(action.code) ?? 0;
    return count > 0
      ? [{ actionCode: action.code, actionName: action.name, actionIcon: action.icon, count }]
      : [];
  });
}

/** "3天5小时", "2小时15分钟", "8分钟", "不到1分钟". */
export function growthDurationText(from: Date, to: Date): string {
  // A negative span counts as zero and so ends as 不到1分钟. For 4,630 minutes this gives 3 days, the
  // 310 left over give 5 hours, and the last 10 minutes are not shown, because a text with days
  // stops at hours.
  const minutes = Math.max(0, Math.floor((to.getTime() - from.getTime()) / MINUTE_MS));
  const days = Math.floor(minutes / (24 * 60));
  const hours = Math.floor((minutes % (24 * 60)) / 60);
  const rest = minutes % 60;
  if (days > 0) return hours > 0 ? `${days}天${hours}小时` : `${days}天`;
  if (hours > 0) return rest > 0 ? `${hours}小时${rest}分钟` : `${hours}小时`;
  return rest > 0 ? `${rest}分钟` : '不到1分钟';
}

/**
 * Issues the pet's certificate when it has none yet, inside the caller's transaction: called
 * by the interaction that brought the pet to its top level, with the pet as it is after it.
 */
export function issueCertificate(db: Db, pet: PetRow, now: Date): void {
  const type = petTypeById(pet.petTypeId);
  // Throws before the insert, so a pet whose kind the catalogue lacks gets no certificate row.
  if (type === undefined) throw new Error(`pet ${pet.id} is of an unknown kind`);
  const maxLevel = maxLevelOf(type);
  // The copy is needed because reverse works in place and would turn round the catalogue's own
  // array. With stages listed by rising level, the search from the end finds the highest one
  // reached: for stages at 1, 4 and 8, a pet at level 5 gets the one at 4. If none is reached, the
  // last listed stage is used.
  const stage = [...type.stages].reverse().find((entry) => entry.level <= pet.level) ?? type.stages.at(-1);
  const hours = Math.max(0, Math.floor((now.getTime() - pet.createTime.getTime()) / HOUR_MS));
  // The id part keeps numbers issued on the same day apart: pet 42 ends in 000042, and an id
  // longer than six digits is kept whole.
  const number = `PET${formatDate(now).replaceAll('-', '')}${String(pet.id).padStart(6, '0')}`;
  // A second call for the same pet changes nothing: the first snapshot stays, with its number,
  // level and counts.
  db.run(
    `INSERT INTO pet_certificates (family_id, child_id, pet_id, certificate_no, pet_display_name, pet_type_code,
       pet_type_name, pet_level, pet_max_level, pet_stage_name, pet_stage_image_url, adopted_at,
       max_level_reached_at, growth_duration_hours, interaction_counts, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (pet_id) DO NOTHING`,
    [
      pet.familyId,
      pet.childId,
      pet.id,
      number,
      pet.customName ?? type.name,
      type.code,
      type.name,
      pet.level,
      maxLevel,
      stage?.label ?? null,
      stage?.imageUrl ?? null,
      formatDateTime(pet.createTime),
      formatDateTime(now),
      hours,
      JSON.stringify(interactionCounts(db, pet.id)),
      formatDateTime(now),
    ],
  );
}

function countsOf(row: SqlRow): InteractionCount[] {
  // Text that is not JSON throws here, while valid JSON that is no array reads as no counts. The
  // entries themselves are not checked.
  const value: unknown = JSON.parse(text(row, 'interaction_counts'));
  return Array.isArray(value) ? (value as InteractionCount[]) : [];
}

/**
 * The child's name is the one the caller passes, since issueCertificate stores none. The duration
 * text is worked out from the two stored times on each read, whereas the hours were fixed at
 * issue.
 */
function certificateJson(row: SqlRow, childName: string) {
  const adoptedAt = text(row, 'adopted_at');
  const reachedAt = text(row, 'max_level_reached_at');
  const name = text(row, 'pet_display_name');
  return {
    petId: int(row, 'pet_id'),
    petTypeCode: text(row, 'pet_type_code'),
    petTypeName: text(row, 'pet_type_name'),
    certificateTitle: CERTIFICATE_TITLE,
    certificateNo: text(row, 'certificate_no'),
    petDisplayName: name,
    childName,
    petLevel: int(row, 'pet_level'),
    petMaxLevel: int(row, 'pet_max_level'),
    petStageName: textOrNull(row, 'pet_stage_name'),
    petStageImageUrl: textOrNull(row, 'pet_stage_image_url'),
    adoptedAt,
    maxLevelReachedAt: reachedAt,
    growthDurationHours: int(row, 'growth_duration_hours'),
    growthDurationText: growthDurationText(storedTime(adoptedAt), storedTime(reachedAt)),
    interactionCountsByAction: countsOf(row),
    encouragementText: `${name}在你的陪伴下长大啦！继续用心照顾，做最棒的小主人！`,
    issuedAt: text(row, 'create_time'),
    issuer: { orgName: ORG_NAME, issueDate: reachedAt, stampLabel: STAMP_LABEL },
  };
}

function storedTime(value: string): Date {
  const moment = parseDateTimeText(value);
  if (moment === null) throw new Error(`pet_certificates holds no time: ${value}`);
  return moment;
}

/** The child's certificates, the latest first. */
export function childCertificates(db: Db, childId: number, childName: string) {
  return db.all(
    'SELECT * FROM pet_certificates WHERE child_id = ? ORDER BY max_level_reached_at DESC, id DESC',
    [childId],
    (row) => certificateJson(row, childName),
  );
}
