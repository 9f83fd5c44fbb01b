/*
 * Pins the rules behind the certificates without rendering anything: reading server data, choosing
 * an honour title, forming the displayed texts and drawing the paper's fibres. Inputs go through
 * the real reader where a model is needed, so display tests also depend on its defaults. Tables
 * list the edge cases, such as blank text, wrong types and dates near midnight, next to the exact
 * expected result.
 */
import { describe, expect, it } from 'vitest';
import { PetCertificate } from '../../../core/models/PetCertificateModel';
import { petCertificateHonorTitleFor, textHash } from '../rules/petCertificateHonorTitles';
import {
  badgeText,
  certificateFileName,
  certificateSavedToast,
  displayStampLabel,
  formatCertificateDate,
  honorChildLabel,
  issuerDisplay,
} from './certificateDisplay';
import { paperFibers } from './fiberPattern';

/**
 * Lets a test name just the fields it cares about; the reader fills in the rest.
 */
const read = (json: Record<string, unknown>) => PetCertificate.fromJson(json);

describe('certificate reader', () => {
  it('fills the defaults and keeps texts in their text form', () => {
    const certificate = read({
      petId: 3.9,
      certificateNo: 12,
      issuer: 'x',
      interactionCountsByAction: [1, { count: 2 }],
    });
    // The fraction 3.9 is cut to 3, not rounded to 4, and the number 12 becomes text. In the
    // action counts the bare 1 is dropped, while the object without a name stays with an empty
    // one.
    expect(certificate).toMatchObject({
      petId: 3,
      certificateTitle: '萌宠成长荣誉证书',
      certificateNo: '12',
      petDisplayName: '',
      growthDurationText: '',
      issuer: { orgName: '', stampLabel: '' },
      interactionCountsByAction: [{ actionName: '', count: 2 }],
    });
  });

  // Missing fields get defaults, but a present field of the wrong type is an error: even the
  // numeric text "5" is not converted to a level.
  it.each([
    { key: 'petLevel', value: '5' },
    { key: 'petId', value: [1] },
    { key: 'adoptedAt', value: 20240306 },
  ])('fails the whole read for $key of the wrong type', ({ key, value }) => {
    expect(() => read({ [key]: value })).toThrow();
  });

  // Two shapes are accepted, a bare list or an object holding `certificates`. Entries that are not
  // objects are skipped, so the 'x' between pets 1 and 2 costs neither of them; other data gives
  // an empty list.
  it.each([
    { name: 'a list', data: [{ petId: 1 }, 'x', { petId: 2 }], ids: [1, 2] },
    { name: 'an object with certificates', data: { certificates: [{ petId: 4 }] }, ids: [4] },
    { name: 'an object without them', data: { other: [] }, ids: [] },
    { name: 'a text', data: 'none', ids: [] },
  ])('reads $name', ({ data, ids }) => {
    expect(PetCertificate.listFromData(data).map((item) => item.petId)).toEqual(ids);
  });
});

describe('honour titles', () => {
  // The sign of the id has no effect: 7 and -7 lead to the same title.
  it.each([
    { petId: 7, title: '温柔小家长' },
    { petId: -7, title: '温柔小家长' },
    { petId: 16, title: '超级萌宠好伙伴' },
  ])('pet $petId gives $title', ({ petId, title }) => {
    // Number and name stay the same in each row, so the differing titles come from the pet id
    // alone.
    expect(petCertificateHonorTitleFor('PET1', '豆豆', petId)).toBe(title);
  });

  it('falls back to the number, then the name, when there is no pet id', () => {
    // 'a' is 97 and 'b' is 98, and 97 × 31 + 98 = 3105. A changed hash would give existing
    // certificates other titles.
    expect(textHash('ab')).toBe(3105);
    // An id of 0 counts as missing. The same text 'ab' is used once as number and once as name,
    // which shows that both go through the same hash.
    expect(petCertificateHonorTitleFor('ab', '豆豆', 0)).toBe(petCertificateHonorTitleFor('', 'ab', 0));
    expect(petCertificateHonorTitleFor('', '', 0)).toBe('爱心小馆长');
  });
});

describe('display', () => {
  // The placeholder is found anywhere in the name and in any letter case; a real name is only
  // trimmed.
  it.each([
    { org: '', shown: '禾苗书院.电子宠物协会' },
    { org: '   ', shown: '禾苗书院.电子宠物协会' },
    { org: 'QuillMere Pets', shown: '禾苗书院.电子宠物协会' },
    { org: ' 阳光小学 ', shown: '阳光小学' },
  ])('shows the issuer $org as $shown', ({ org, shown }) => {
    expect(issuerDisplay(org)).toBe(shown);
  });

  // 02:00 at +08:00 is 18:00 UTC on the day before, hence 03-05. The time without a zone keeps its
  // written date, and unreadable text counts as no date.
  it.each([
    { text: undefined, shown: '--' },
    { text: '2024-03-05T20:00:00Z', shown: '2024-03-05' },
    { text: '2024-03-06T02:00:00+08:00', shown: '2024-03-05' },
    { text: '2024-03-06 02:00:00', shown: '2024-03-06' },
    { text: 'someday', shown: '--' },
  ])('dates $text as $shown', ({ text, shown }) => {
    expect(formatCertificateDate(read({ maxLevelReachedAt: text }).maxLevelReachedAt)).toBe(shown);
  });

  // The English placeholder needs all three words, in any order and case. 'PET HONOR' lacks STAMP
  // and is therefore shown as it is.
  it.each([
    { label: '', seal: '电子宠物\n荣誉专用章' },
    { label: 'stamp of Honor for PET', seal: '电子宠物\n荣誉专用章' },
    { label: 'PET HONOR', seal: 'PET HONOR' },
    { label: ' 协会之印 ', seal: '协会之印' },
  ])('seals $label as $seal', ({ label, seal }) => {
    expect(displayStampLabel(label)).toBe(seal);
  });

  it('badges a missing top level as MAX', () => {
    // A top level below 1 would read "Lv.5/0", so the level is left out altogether.
    expect(badgeText(read({ petLevel: 5, petMaxLevel: 0 }))).toBe('MAX');
    expect(badgeText(read({ petLevel: 5, petMaxLevel: 5 }))).toBe('Lv.5/5');
  });

  it('names the honour child from the certificate, else the selected child when it is the page child', () => {
    const bare = read({});
    expect(honorChildLabel(read({ childName: ' 小红 ' }), null, null)).toBe('小红');
    expect(honorChildLabel(bare, 5, { id: 5, name: '小明' })).toBe('小明');
    // The selected child is 5 but the page belongs to 6, so no name is better than the wrong one.
    expect(honorChildLabel(bare, 6, { id: 5, name: '小明' })).toBeUndefined();
  });

  it('names the file after the pet, "pet" when it has no name', () => {
    expect(certificateFileName('豆豆', 1700000000000)).toBe('pet_certificate_豆豆_1700000000000.png');
    expect(certificateFileName('', 5)).toBe('pet_certificate_pet_5.png');
  });

  it('reports a download truthfully and a dismissed share sheet not at all', () => {
    expect(certificateSavedToast('savedToFile')).toBe('图片已保存');
    // An outcome without an entry in the toast table gives null, which the dialog takes as "say
    // nothing".
    expect(certificateSavedToast('cancelled')).toBeNull();
  });

  it('draws the same fibres at every paint', () => {
    // Two separate calls must agree, so the generator has to start from its seed in each call and
    // not carry state over.
    expect(paperFibers(300, 500)).toEqual(paperFibers(300, 500));
    // The counts are fixed and do not grow with the paper; only the positions scale with width and
    // height.
    expect(paperFibers(300, 500).fibers).toHaveLength(130);
    expect(paperFibers(300, 500).dots).toHaveLength(55);
  });
});
