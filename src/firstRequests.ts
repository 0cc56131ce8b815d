// The requests some later pages make as they load, asked for beside the page's code (the kit's
// `askAhead`): the page's own identical request then takes the reply on its way. Each line makes
// the same call, with the same values, as the page does; a call that differs only costs a trip.
// What the page makes of a reply is its own: a failure here is dropped.
import type { FirstRequests } from '@/kit/app';
import { preloadCharts } from '@/components/chart/loadCharts';
import { cardDetial, isGiveGoods, prepayAvailableList, salesCoachGoodsTypeList, type QueryGoodsType } from '@/static/api/card';
import { socializeCommentList, socializeTrendsInfo } from '@/static/api/community';
import { courseDetail, groupCourseCheckPay, groupCourseDetail, groupCourseSelectSeat } from '@/static/api/course';
import { switchInfo } from '@/static/api/index';
import { listAllBodyTest, memberInfo, myGoodsList, sportBodyChangeList, targetMainPage } from '@/static/api/my';
import { memberEnterpriseInfo } from '@/static/api/serve';
import { takeMembership } from '@/pages/index/serve/enterprise';
import { askHomeTab } from '@/pages/index/serve/homeTab';
import { PAGE_LIMIT } from '@/static/utils/pagedList';
import { queryText } from '@/static/utils/query';
import { isOk, isRecord } from '@/static/utils/reply';
import { readKey, storedId } from '@/static/utils/storageKeys';

function ask(...replies: Promise<unknown>[]): void {
  for (const reply of replies) reply.catch(() => undefined);
}

const firstRequests: FirstRequests = {
  '/pages/index/home/cardDetail'(options) {
    const goodsId = String(options.id ?? '');
    const goodsType = String(options.category ?? '') as QueryGoodsType;
    const goods = { goodsType, goodsId, storeId: readKey('storeId') };
    ask(
      options.category === '1' ? cardDetial(goodsId) : courseDetail(goodsId),
      prepayAvailableList(goods),
      isGiveGoods(goods),
      salesCoachGoodsTypeList({ goodsType }),
    );
  },
  '/pages/index/sport/LeagueClass'(options) {
    // a link that brings its store switches first: what follows waits on that
    if (queryText(options, 'storeId')) return;
    const id = queryText(options, 'id');
    ask(groupCourseDetail(id), groupCourseCheckPay(id), groupCourseSelectSeat({ groupClassPlanId: id }), switchInfo(storedId('storeId')));
  },
  '/pages/index/serve/index'() {
    // the page draws nothing before the membership; the tab it then opens on hangs on that reply,
    // or on the one the member page read just before opening it (the page trusts only its own)
    const membership = memberEnterpriseInfo({});
    const justRead = takeMembership();
    if (justRead) askHomeTab(justRead);
    membership.then((reply) => {
      if (isOk(reply.code)) askHomeTab(isRecord(reply.info) ? reply.info : {});
    }, () => undefined);
    ask(memberInfo());
  },
  '/pages/index/my/card/cardList'(options) {
    ask(myGoodsList({ page: 1, limit: PAGE_LIMIT, type: queryText(options, 'type'), experienceCard: 0 }));
  },
  '/pages/index/community/dynamicDetail'(options) {
    const socializeTrendsId = queryText(options, 'id');
    const brandId = storedId('brandId');
    const membershipId = storedId('membershipId');
    ask(
      socializeTrendsInfo(socializeTrendsId),
      socializeCommentList({ socializeTrendsId, brandId, socializeType: 1, membershipId, page: 1, limit: -1 }),
    );
  },
  '/pages/index/my/dataCenter/dataCenter'(options) {
    // the targets tab; the chart's code beside its tests
    if (options.id !== '3') return;
    preloadCharts();
    ask(targetMainPage());
  },
  '/pages/index/my/measurementData/measurementData'() {
    preloadCharts();
    ask(listAllBodyTest({ page: 1, limit: PAGE_LIMIT }), sportBodyChangeList());
  },
};

export default firstRequests;
