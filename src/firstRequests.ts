// The requests some later pages make as they load, asked for beside the page's code (the kit's
// `askAhead`): the page's own identical request then takes the reply on its way. Each line makes
// the same call, with the same values, as the page does; a call that differs only costs a trip.
import type { FirstRequests } from '@/kit/app';
import { preloadCharts } from '@/components/chart/loadCharts';
import { cardDetial, isGiveGoods, prepayAvailableList, salesCoachGoodsTypeList, type QueryGoodsType } from '@/static/api/card';
import { socializeCommentList, socializeTrendsInfo } from '@/static/api/community';
import { courseDetail, groupCourseCheckPay, groupCourseDetail, groupCourseSelectSeat } from '@/static/api/course';
import { switchInfo } from '@/static/api/index';
import { listAllBodyTest, memberInfo, myGoodsList, sportBodyChangeList, targetMainPage } from '@/static/api/my';
import { memberEnterpriseInfo } from '@/static/api/serve';
import { PAGE_LIMIT } from '@/static/utils/pagedList';
import { queryText } from '@/static/utils/query';
import { readKey, storedId } from '@/static/utils/storageKeys';

const firstRequests: FirstRequests = {
  '/pages/index/home/cardDetail'(options) {
    const goodsId = String(options.id ?? '');
    const goodsType = String(options.category ?? '') as QueryGoodsType;
    if (goodsType === ('1' as QueryGoodsType)) void cardDetial(goodsId);
    else void courseDetail(goodsId);
    const goods = { goodsType, goodsId, storeId: readKey('storeId') };
    void prepayAvailableList(goods);
    void isGiveGoods(goods);
    void salesCoachGoodsTypeList({ goodsType });
  },
  '/pages/index/sport/LeagueClass'(options) {
    // a link that brings its store switches first: what follows waits on that
    if (queryText(options, 'storeId')) return;
    const id = queryText(options, 'id');
    void groupCourseDetail(id);
    void groupCourseCheckPay(id);
    void groupCourseSelectSeat({ groupClassPlanId: id });
    void switchInfo(storedId('storeId'));
  },
  '/pages/index/serve/index'() {
    void memberEnterpriseInfo({});
    void memberInfo();
  },
  '/pages/index/my/card/cardList'(options) {
    void myGoodsList({ page: 1, limit: PAGE_LIMIT, type: queryText(options, 'type'), experienceCard: 0 });
  },
  '/pages/index/community/dynamicDetail'(options) {
    const socializeTrendsId = queryText(options, 'id');
    void socializeTrendsInfo(socializeTrendsId);
    void socializeCommentList({
      socializeTrendsId,
      brandId: storedId('brandId'),
      socializeType: 1,
      membershipId: storedId('membershipId'),
      page: 1,
      limit: -1,
    });
  },
  '/pages/index/my/dataCenter/dataCenter'(options) {
    // the targets tab; the chart's code beside its tests
    if (options.id !== '3') return;
    preloadCharts();
    void targetMainPage();
  },
  '/pages/index/my/measurementData/measurementData'() {
    preloadCharts();
    void listAllBodyTest({ page: 1, limit: PAGE_LIMIT });
    void sportBodyChangeList();
  },
};

export default firstRequests;
