// What the gift card pages share: the texts of a card and its goods, and the card's share to a
// WeChat chat, which carries the card's id alone (the blessing travels through the server).
import type { Outcome } from '@/kit/types';
import { settings } from '@/settings';
import type { GiftCardGoods } from '@/static/api/giftCard';
import { shareMiniProgramCard } from './global';

export const GIFT_SHARE_TITLE = '一份健康的心意，助你开启活力之旅！解锁更棒的自己，这份礼物助你点燃活力！';
export const DEFAULT_CARD_PICTURE = '/static/images/card-cover.svg';

/** Shares the card's page of the member mini program to a chat. */
export function shareGiftCard(id: unknown): Promise<Outcome> {
  return shareMiniProgramCard({
    title: GIFT_SHARE_TITLE,
    imageUrl: settings.giftCardSharePicture,
    path: `/pages/giftCard/getCard?id=${String(id ?? '')}`,
  });
}

export const openTypeText = (openType: unknown): string => (Number(openType) === 1 ? '领取后自动激活' : '领取后手动激活');

export const usesText = (goods: GiftCardGoods): string =>
  Number(goods.numberSales ?? 0) === 0 ? '无限次' : `${goods.numberSales}次`;

/** The store names of a goods, each led by "· ". */
export function storeLines(goods: GiftCardGoods): string[] {
  return (goods.storeList ?? []).map((s: unknown) => {
    const name = typeof s === 'string' ? s : String((s as Record<string, unknown>)?.storeName ?? (s as Record<string, unknown>)?.name ?? '');
    return `· ${name}`;
  });
}

/** The one goods' name, else "共N种". */
export const goodsCount = (list: GiftCardGoods[] | undefined): string =>
  list?.length === 1 ? list[0]!.goodsName : `共${list?.length ?? 0}种`;

/** Every goods' name, in order, joined by "、". */
export const goodsNames = (list: GiftCardGoods[] | undefined): string => (list ?? []).map((g) => g.goodsName).join('、');
