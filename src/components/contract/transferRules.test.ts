/*
 * Checks the rules that turn a transfer application into ids, signing states, banner lines and
 * paper texts. The functions are pure, so each case passes a partial detail and compares the
 * result; fields left out are part of the case, because many rules hinge on absent values. Signing
 * state feeds both the right to act and the banner wording, while the paper texts are all built in
 * one call from the application, its two snapshots and an optional chosen signature.
 */
import { describe, expect, it } from 'vitest';
import type { TransferApplication } from '@/static/api/memberTransfer';
import {
  exactId,
  mayAct,
  myTransferSignStatus,
  partySignText,
  partySwitches,
  rejectRoleText,
  transferBannerSubText,
  transferBannerTitle,
  transferPaperTexts,
} from './transferRules';

type Detail = Partial<TransferApplication>;

describe('transfer ids as they are sent', () => {
  // 9007199254740991 is the largest safe integer. Number would turn 9007199254740993 into
  // 9007199254740992, so that id has to remain text. Empty text and null give undefined rather
  // than 0, which Number would make of both.
  it.each([
    ['a short digit text', '102', 102],
    ['a number', 77, 77],
    ['the largest exact number', '9007199254740991', 9007199254740991],
    ['one past it, kept as text', '9007199254740993', '9007199254740993'],
    ['a 20-digit contract id', '12345678901234567890', '12345678901234567890'],
    ['a text that is no number', 't_12x', 't_12x'],
    ['nothing', '', undefined],
    ['null', null, undefined],
  ])('%s', (_label, value, sent) => {
    expect(exactId(value)).toBe(sent);
  });
});

describe('the member and the parties', () => {
  // The member's own state comes first, then the state of the side the role names; role "2" as
  // text works because it is converted. With neither, the result is -1, which must stay distinct
  // from 0, the waiting state.
  it.each<[string, Detail, number]>([
    ['my own state wins', { mySignStatus: 2, currentMemberRole: 1, sourceSignStatus: 0 }, 2],
    ['the handing member reads the source state', { currentMemberRole: 1, sourceSignStatus: 1, targetSignStatus: 0 }, 1],
    ['the receiving member reads the target state', { currentMemberRole: '2', sourceSignStatus: 1, targetSignStatus: 0 }, 0],
    ['no role', { sourceSignStatus: 1 }, -1],
  ])('my state: %s', (_label, detail, state) => {
    expect(myTransferSignStatus(detail)).toBe(state);
  });

  // Status 10 is checked before anything else, so a yes from the server cannot reopen a transfer
  // at 40. Within status 10 the server's flag outranks the member's state, in both directions.
  it.each<[string, Detail, boolean]>([
    ['waiting on me', { status: 10, mySignStatus: 0 }, true],
    ['waiting, but the server says no', { status: 10, mySignStatus: 0, canCurrentUserSign: false }, false],
    ['the server says yes though my state is unknown', { status: 10, canCurrentUserSign: true }, true],
    ['signed already', { status: 10, mySignStatus: 1 }, false],
    ['ended', { status: 40, canCurrentUserSign: true }, false],
  ])('may sign: %s', (_label, detail, may) => {
    expect(mayAct(detail, 'canCurrentUserSign')).toBe(may);
  });

  // An absent state is turned into NaN first, so it finds no entry and falls to the same waiting
  // text as 0.
  it.each([
    [1, '已签署'],
    [2, '已拒绝'],
    [9, '无需签'],
    [0, '待签署'],
    [undefined, '待签署'],
  ])('chip of state %s reads %s', (state, text) => {
    expect(partySignText(state)).toBe(text);
  });

  // An unknown role such as 7 leaves just the name, and a known role without a name drops the
  // brackets.
  it.each<[Detail, string]>([
    [{ rejectRole: 3, rejectByName: '周经理' }, '审批人·经理（周经理）'],
    [{ rejectRole: 1 }, '转出方·原会员'],
    [{ rejectRole: 2, rejectByName: '王五' }, '受让方·新会员（王五）'],
    [{ rejectRole: 7, rejectByName: '某人' }, '某人'],
    [{}, '--'],
  ])('the rejecting party of %j', (detail, who) => {
    expect(rejectRoleText(detail)).toBe(who);
  });
});

describe('the banner', () => {
  // The count falls back to 1 when the member has signed, since their own signature is already one
  // of the three. An absent status is treated as 10 here, though mayAct refuses it. The title
  // trusts the canSign argument and does not read canCurrentUserSign from the detail.
  it.each<[string, Detail, boolean, string]>([
    ['signed, 2 so far', { status: 10, mySignStatus: 1, signedCount: 2 }, false, '您已完成签署，等待其他方完成签署 (2/3)'],
    ['signed, no count', { status: 10, mySignStatus: 1 }, false, '您已完成签署，等待其他方完成签署 (1/3)'],
    ['waiting on me', { status: 10, mySignStatus: 0 }, true, '待您签署转让合同（当前进度 0/3）'],
    ['not mine to sign', { status: 10, mySignStatus: 0, canCurrentUserSign: false }, false, '转让合同签署中（当前进度 0/3）'],
    ['no status looks like 10', { mySignStatus: 0, signedCount: 1 }, false, '转让合同签署中（当前进度 1/3）'],
    ['done', { status: 30 }, false, '三方签署已完成，权益转让已正式生效'],
    ['rejected', { status: 40 }, false, '转让合同已终止（已拒绝）'],
    ['timed out', { status: 50 }, false, '超过24小时未集齐三方签名，已超时自动取消'],
    ['another status', { status: 20 }, false, '转让合同详情'],
  ])('title: %s', (_label, detail, canSign, title) => {
    expect(transferBannerTitle(detail, canSign)).toBe(title);
  });

  // The deadline is added only while signing is open, so the timed-out row ignores its expireTime.
  // A finished transfer without a time gives an empty line rather than a label with nothing after
  // it.
  it.each<[string, Detail, string]>([
    ['signed, with a deadline', { status: 10, mySignStatus: 1, expireTime: '2026-01-12 09:00:00' }, '需原会员、新会员、审批人三方全部完成签署后才会执行转卡，在此之前原权益暂未转移。 截止时间：2026-01-12 09:00:00'],
    ['waiting', { status: 10, mySignStatus: 0 }, '需原会员、新会员、审批人三方全部签署后转卡方才生效；任一方拒绝或超过24小时未签齐将自动终止。'],
    ['done at a time', { status: 30, finishTime: '2026-01-12 18:00:00' }, '完成时间：2026-01-12 18:00:00'],
    ['done, no time', { status: 30 }, ''],
    ['timed out', { status: 50, expireTime: '2026-01-12' }, '原卡/课已自动解锁，未发生权益转移。'],
    ['rejected', { status: 40 }, ''],
  ])('sub line: %s', (_label, detail, line) => {
    expect(transferBannerSubText(detail)).toBe(line);
  });
});

describe('the transfer paper texts', () => {
  // Absent keys are on, but a key that is present must hold true, 1 or "1", so the empty text
  // turns sourceMobile off. The same empty text counts as missing in most of the paper's other
  // fields.
  it.each([
    ['a record', { sourceIdCard: 0 }, { sourceIdCard: false, targetIdCard: true }],
    ['its JSON text', '{"sourceIdCard":0,"targetName":"1"}', { sourceIdCard: false, targetName: true }],
    ['text that does not read', '{oops', { sourceIdCard: true, targetGoodsTable: true }],
    ['an empty-text switch', { sourceMobile: '' }, { sourceMobile: false, sourceName: true }],
  ])('party switches from %s', (_label, transferConfig, expected) => {
    // The cast lets one table pass both records and raw text through the typed field. Only the
    // listed keys are compared; the result holds the other party fields as well.
    expect(partySwitches({ id: 1, transferConfig: transferConfig as never })).toMatchObject(expected);
  });

  it('takes transferConfigJson when there is no transferConfig', () => {
    expect(partySwitches({ id: 1, transferConfigJson: '{"targetIdCard":"0"}' }).targetIdCard).toBe(false);
  });

  // A ready-made text wins over the number. Otherwise the unit follows the goods kind: kind 1
  // gives 天 for ctype 1 and 次 for other subtypes, and other kinds give 节, so the same 200 reads
  // three ways.
  it.each<[string, Detail, string]>([
    ['a time card', { goodsType: 1, sourceSnapshot: { ctype: 1, remainQuota: 200 } }, '200天'],
    ['a count card', { goodsType: 1, sourceSnapshot: { ctype: 2, remainQuota: 200 } }, '200次'],
    ['a course', { goodsType: 2, sourceSnapshot: { remainQuota: 200 } }, '200节'],
    ['a kind from the snapshot', { sourceSnapshot: { goodsType: 1, ctype: 1, remainQuota: 30 } }, '30天'],
    ['a text first', { remainQuotaText: '余 5 次', sourceSnapshot: { remainQuota: 200 } }, '余 5 次'],
    ['nothing', {}, '--'],
  ])('remaining quota of %s', (_label, detail, quota) => {
    expect(transferPaperTexts(detail).remainQuota).toBe(quota);
  });

  // Fee and pay way are decided separately. Source 0 makes both free even with an amount of 100,
  // while a missing amount makes only the fee free and leaves the pay way to its source. An absent
  // source must not be read as 0, so an amount of 5 still shows as ￥5.
  it.each<[string, Detail, string, string]>([
    ['free with an amount', { feeSource: 0, feeAmount: 100 }, '￥0（免费转卡）', '免费转卡'],
    ['paid online, named', { feeSource: 1, feeAmount: 100, payWayName: '微信支付' }, '￥100', '微信支付'],
    ['paid offline', { feeSource: 2, feeAmount: 30 }, '￥30', '线下支付'],
    ['paid online from the target', { targetSnapshot: { feeSource: 1, feeAmount: 9 } }, '￥9', '线上支付（关联收款单）'],
    ['no amount', { feeSource: 1 }, '￥0（免费转卡）', '线上支付（关联收款单）'],
    ['no fee source', { feeAmount: 5 }, '￥5', '--'],
  ])('fee and pay way: %s', (_label, detail, fee, payWay) => {
    const t = transferPaperTexts(detail);
    expect([t.fee, t.payWay]).toEqual([fee, payWay]);
  });

  // The order is the snapshot's own text, then a date range if either end is there, then the
  // wording for open type 3. That is why 365天 wins although openType is 3.
  it.each<[string, Record<string, unknown>, string]>([
    ['its own text', { validityText: '365天', openType: 3 }, '365天'],
    ['a range with one end', { startDay: '2026-01-12 00:00:00' }, '2026-01-12 ~ --'],
    ['opened at the store', { openType: 3 }, '到店开卡后计算'],
    ['nothing', {}, '--'],
  ])('target validity: %s', (_label, targetSnapshot, validity) => {
    expect(transferPaperTexts({ targetSnapshot }).targetValidity).toBe(validity);
  });

  // The snapshot's name beats the table entry for its open type. Only when both fail does the
  // goods kind decide: a course takes effect on signing, and a card gets the empty text.
  it.each<[string, Detail, string]>([
    ['named', { targetSnapshot: { openTypeName: '激活生效', openType: 1 } }, '激活生效'],
    ['by its open type', { targetSnapshot: { openType: 2 } }, '指定日期生效'],
    ['a course signs into effect', { goodsType: 2 }, '签署完成后生效'],
    ['a card without one', { goodsType: 1 }, ''],
  ])('open way: %s', (_label, detail, way) => {
    expect(transferPaperTexts(detail).openWay).toBe(way);
  });

  it('puts a chosen signature in the slot of my role only, dated as chosen', () => {
    const detail: Detail = {
      currentMemberRole: 2,
      sourceSignUrl: '/src.png',
      sourceSignTime: '2026-01-10 09:00:00',
      targetSignStatus: 0,
      managerSignStatus: 9,
    };
    // Role 2 puts the choice in the target slot and clears the label, since a picture is there.
    // The source keeps its stored picture with the time cut to the day.
    const t = transferPaperTexts(detail, { url: '/mine.png', date: '2026-01-11' });
    expect(t.target).toEqual({ url: '/mine.png', date: '2026-01-11', label: '' });
    expect(t.source).toMatchObject({ url: '/src.png', date: '2026-01-10' });
    expect(t.manager).toMatchObject({ url: '', label: '无需签署' });
    // Without a chosen signature the same slot falls back to the stored state, here 0.
    expect(transferPaperTexts(detail).target).toMatchObject({ url: '', label: '待签署' });
  });

  it('names the parties from the snapshots, else from the record, and reads the kind', () => {
    // There is no source snapshot, so the source name comes from the record and the sex reads as
    // unknown. The target snapshot's name beats targetMemberName, but it has no trumpetName, so
    // that one comes from the record.
    const t = transferPaperTexts({
      goodsType: 24,
      sourceMemberName: '李四',
      targetMemberName: '王五',
      targetTrumpetName: '小王',
      targetSnapshot: { memberName: '王五五', sex: '0', giftDays: 'x' },
      contractSn: '',
      applySn: 'ZR1',
    });
    expect([t.sourceName, t.sourceSex, t.targetName, t.targetSex, t.targetChild]).toEqual(['李四', '-', '王五五', '女', '小王']);
    // The empty contractSn is passed over and, with no sn either, applySn stands as the number.
    // Gift days of "x" are not a finite number and become 0.
    expect([t.kind, t.contractType, t.contractNo, t.giftDays]).toEqual(['私教小团体', '私教小团体 · 转让合同', 'ZR1', 0]);
  });
});
