import { describe, expectTypeOf, it } from 'vitest';
import * as bodyData from './bodyData';
import * as card from './card';
import * as classApi from './class';
import * as coach from './coach';
import * as community from './community';
import * as contract from './contract';
import * as course from './course';
import * as giftCard from './giftCard';
import * as home from './index';
import * as invoice from './invoice';
import * as memberTransfer from './memberTransfer';
import * as my from './my';
import * as promote from './promote';
import * as rank from './rank';
import * as serve from './serve';
import type { Envelope, UploadReply } from './types';

type IsAny<T> = 0 extends 1 & T ? true : false;

/**
 * The request functions of a module whose arguments or reply fell back to `any`, or whose
 * reply is not an envelope (a declaration that forgot its reply type resolves `unknown`).
 */
type Untyped<M> = {
  [K in keyof M]: M[K] extends (...args: infer A) => Promise<infer R>
    ? true extends IsAny<A[number]> | IsAny<R>
      ? K
      : R extends Envelope | UploadReply
        ? never
        : K
    : never;
}[keyof M];

describe('the declared types', () => {
  it('gives every request function typed arguments and an envelope reply', () => {
    expectTypeOf<Untyped<typeof course>>().toEqualTypeOf<never>();
    expectTypeOf<Untyped<typeof classApi>>().toEqualTypeOf<never>();
    expectTypeOf<Untyped<typeof coach>>().toEqualTypeOf<never>();
    expectTypeOf<Untyped<typeof card>>().toEqualTypeOf<never>();
    expectTypeOf<Untyped<typeof contract>>().toEqualTypeOf<never>();
    expectTypeOf<Untyped<typeof memberTransfer>>().toEqualTypeOf<never>();
    expectTypeOf<Untyped<typeof bodyData>>().toEqualTypeOf<never>();
    expectTypeOf<Untyped<typeof rank>>().toEqualTypeOf<never>();
    expectTypeOf<Untyped<typeof my>>().toEqualTypeOf<never>();
    expectTypeOf<Untyped<typeof giftCard>>().toEqualTypeOf<never>();
    expectTypeOf<Untyped<typeof invoice>>().toEqualTypeOf<never>();
    expectTypeOf<Untyped<typeof promote>>().toEqualTypeOf<never>();
    expectTypeOf<Untyped<typeof home>>().toEqualTypeOf<never>();
    expectTypeOf<Untyped<typeof community>>().toEqualTypeOf<never>();
    expectTypeOf<Untyped<typeof serve>>().toEqualTypeOf<never>();
  });

  it('holds the callers to the fields the server reads', () => {
    // a path value read from a record field cannot be left out of the record
    // @ts-expect-error taskId fills the path
    void (() => bodyData.aiTaskStatus({}));
    // @ts-expect-error the address id is the first argument, not a record
    void (() => my.memberAddressInfo({ id: 7 }));
    // @ts-expect-error cards and courses only: gift cards go through the coupon list as "22"
    void (() => card.prepayAvailableList({ goodsType: 22, goodsId: 1, storeId: 1 }));
    // @ts-expect-error the signing source travels as text
    void (() => my.memberSignContract({ memberContractId: 1, memberSignUrl: 'u', source: 1 }));
    // @ts-expect-error the hand-out list is the whole body, not a record around it
    void (() => serve.grantCourse({ list: [] }));
    expectTypeOf(my.myCourseStoreList).returns.resolves.toHaveProperty('page').toExtend<my.StoreRef[]>();
    expectTypeOf(my.memberIntegralLogList).returns.resolves.toHaveProperty('num');
    expectTypeOf(home.coachEvaList).returns.resolves.toHaveProperty('info').toHaveProperty('page');
    expectTypeOf(community.membershipRegister).returns.resolves.toHaveProperty('membershipInfo');
  });
});
