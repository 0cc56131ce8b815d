// The requests some later pages make as they load, asked for beside the page's code (the kit's
// `askAhead`): the page's own identical request then takes the reply on its way. Each line makes
// the same call, with the same values, as the page does; a call that differs only costs a trip.
// What the page makes of a reply is its own: a failure here is dropped.
import type { FirstRequests } from '@/kit/app';
import { askAhead } from '@/kit/transport';
import { preloadCharts } from '@/components/chart/loadCharts';
import { cardDetial, isGiveGoods, prepayAvailableList, salesCoachGoodsTypeList, type QueryGoodsType } from '@/static/api/card';
import { socializeCommentList, socializeTrendsInfo } from '@/static/api/community';
import { courseDetail, groupCourseCheckPay, groupCourseDetail, groupCourseSelectSeat } from '@/static/api/course';
import { switchInfo } from '@/static/api/index';
import { listAllBodyTest, memberInfo, myGoodsList, sportBodyChangeList, targetMainPage } from '@/static/api/my';
import { memberEnterpriseInfo } from '@/static/api/serve';
import { homeTabRequests } from '@/pages/index/serve/enterprise';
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
  '/pages/index/serve/index'(options) {
    // the page draws nothing before the membership, so it goes first; the tab the page then opens
    // on hangs on it. The link from the member page names the role and the enterprise it has just
    // read, so that tab can go at once (a guess: the page trusts only the membership reply)
    const membership = memberEnterpriseInfo({});
    membership.then((reply) => {
      if (isOk(reply.code)) askAhead(() => ask(...homeTabRequests(isRecord(reply.info) ? reply.info : {})));
    }, () => undefined);
    const linked = queryText(options, 'enterpriseId');
    if (linked && (options.rule === 'manager' || options.rule === 'admin')) {
      // the server's ids are numbers; the link carries them as text
      const enterpriseId = /^\d{1,15}$/.test(linked) ? Number(linked) : linked;
      ask(...homeTabRequests({ enterpriseId, [options.rule]: true }));
    }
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
