/*
 * Checks that wishes, redemption records and point-history entries read from JSON and write back
 * as the models promise. Each failing case spreads a small valid body and spoils one key, so the
 * error can only come from that key. The writer cases read a body first and write the resulting
 * record, so they pass through both directions.
 */
import { describe, expect, it } from 'vitest';
import { PointHistoryJson } from './PointHistory';
import { WishJson } from './Wish';
import { WishRedemptionRecordJson } from './WishRedemptionRecord';

/**
 * Holds only the four keys the wish reader requires. `status` is left out so that its default
 * shows.
 */
const WISH = { childId: 3, title: '看电影', pointsCost: 50, redemptionType: 'PERMANENT' };
const REDEMPTION = { wishId: 9, childId: 3, pointsCost: 50 };
const HISTORY = { childId: 3, amount: -50, type: 'WISH' };

describe('readers', () => {
  // A missing wish status becomes `ACTIVE`, while a missing redemption status stays "", which is
  // none of the `REDEMPTION_STATUSES` codes.
  it.each([
    { name: 'wish', read: () => WishJson.fromJson(WISH).status, status: 'ACTIVE' },
    { name: 'redemption', read: () => WishRedemptionRecordJson.fromJson(REDEMPTION).status, status: '' },
  ])('defaults the $name status to "$status"', ({ read, status }) => {
    expect(read()).toBe(status);
  });

  // A required key fails both when undefined and when null. An optional key such as
  // `remainingCount` fails only when a value of another type is present: '2' is a string, and no
  // reader here converts it.
  it.each([
    { read: () => WishJson.fromJson({ ...WISH, childId: undefined }), key: 'childId' },
    { read: () => WishJson.fromJson({ ...WISH, title: null }), key: 'title' },
    { read: () => WishJson.fromJson({ ...WISH, pointsCost: undefined }), key: 'pointsCost' },
    { read: () => WishJson.fromJson({ ...WISH, redemptionType: undefined }), key: 'redemptionType' },
    { read: () => WishJson.fromJson({ ...WISH, remainingCount: '2' }), key: 'remainingCount' },
    { read: () => WishRedemptionRecordJson.fromJson({ ...REDEMPTION, wishId: null }), key: 'wishId' },
    { read: () => WishRedemptionRecordJson.fromJson({ ...REDEMPTION, pointsCost: 1.5 }), key: 'pointsCost' },
    { read: () => WishRedemptionRecordJson.fromJson({ ...REDEMPTION, status: 1 }), key: 'status' },
    { read: () => PointHistoryJson.fromJson({ ...HISTORY, amount: undefined }), key: 'amount' },
    { read: () => PointHistoryJson.fromJson({ ...HISTORY, type: undefined }), key: 'type' },
    { read: () => PointHistoryJson.fromJson({ ...HISTORY, sourceId: '4' }), key: 'sourceId' },
  ])('fails naming $key', ({ read, key }) => {
    // `read` is passed uncalled so that the matcher catches the throw. Only the error's `key` is
    // compared, not its model or message.
    expect(read).toThrow(expect.objectContaining({ key }));
  });
});

describe('writers', () => {
  it('writes a permanent wish with limit -1, no cycle, and no server counters', () => {
    const json = WishJson.toJson(
      WishJson.fromJson({
        ...WISH,
        redemptionLimit: -1,
        redeemedCount: 4,
        remainingCount: -1,
        canRedeem: true,
        latestRedemptionStatus: 'PAID',
      }),
    );
    // The three values the backend computes go in through the reader but have no entry in
    // `toJson`, whereas `latestRedemptionStatus` is carried through.
    expect(json).toEqual({
      id: null,
      childId: 3,
      title: '看电影',
      description: null,
      icon: null,
      pointsCost: 50,
      redemptionLimit: -1,
      redemptionType: 'PERMANENT',
      cycleType: null,
      status: 'ACTIVE',
      latestRedemptionStatus: 'PAID',
    });
    // `toEqual` ignores key order and keys holding undefined, so the key list is compared on its
    // own.
    expect(Object.keys(json)).toEqual([
      'id',
      'childId',
      'title',
      'description',
      'icon',
      'pointsCost',
      'redemptionLimit',
      'redemptionType',
      'cycleType',
      'status',
      'latestRedemptionStatus',
    ]);
  });

  it.each([
    {
      name: 'WishRedemptionRecord',
      write: () => WishRedemptionRecordJson.toJson(WishRedemptionRecordJson.fromJson(REDEMPTION)),
      keys: [
        'id',
        'wishId',
        'childId',
        'status',
        'rejectReason',
        'pointsCost',
        'fulfillTime',
        'createTime',
        'wishTitle',
        'wishIcon',
        'wishStatus',
        'childName',
      ],
    },
    {
      name: 'PointHistory',
      write: () => PointHistoryJson.toJson(PointHistoryJson.fromJson(HISTORY)),
      keys: [
        'id',
        'childId',
        'amount',
        'type',
        'sourceId',
        'reason',
        'operatorId',
        'operatorRole',
        'createTime',
      ],
    },
  ])('$name writes all its keys in order, absent ones as null', ({ write, keys }) => {
    const json = write();
    expect(Object.keys(json)).toEqual(keys);
    // `id` stands for the absent keys here: the key list proves they are present, and this proves
    // the value is null rather than undefined.
    expect(json.id).toBeNull();
  });
});
