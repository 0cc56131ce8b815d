/*
 * Checks both ends of the sign-up form: questionsOf turns the server's fields into questions, and
 * formParams turns questions into the record sent with an order. The second test chains the two,
 * so fresh questions must produce an empty record.
 */
import { describe, expect, it } from 'vitest';
import { formParams, questionsOf, type Question } from './activityForm';

/**
 * Without a second argument the value is undefined, which formParams leaves out; an empty string
 * counts as an answer.
 */
const asked = (title: string, value?: string): Question => ({ title, type: 1, options: [], value });

describe('the sign-up answers on the wire', () => {
  it.each<[string, Question[], Record<string, string>]>([
    ['a text and a multiple choice', [asked('手机号', '13900000000'), asked('时段', '上午,晚上')], { 手机号: '13900000000', 时段: '上午,晚上' }],
    ['a question never answered is left out', [asked('手机号', '1'), asked('备注')], { 手机号: '1' }],
    ['a cleared answer is sent empty', [asked('备注', '')], { 备注: '' }],
    ['a later question of the same title wins', [asked('姓名', '甲'), asked('姓名', '乙')], { 姓名: '乙' }],
    ['no questions', [], {}],
  ])('%s', (_label, questions, params) => {
    expect(formParams(questions)).toEqual(params);
  });

  it('turns the choice text into unmarked options and starts every question unanswered', () => {
    const [single, text] = questionsOf([
      { title: '性别', type: 3, selectItem: '男,女', isRequired: 0 },
      { title: '手机号', type: 1, selectItem: '', isRequired: 1 },
    ]);
    expect(single!.options).toEqual([
      { name: '男', check: false },
      { name: '女', check: false },
    ]);
    // Splitting an empty choice text gives one empty name, which is filtered out, so no blank
    // option remains.
    expect(text!.options).toEqual([]);
    expect(formParams([single!, text!])).toEqual({});
  });
});
