// Medal rule texts: the wall's "累计到店30天" and the detail's "再到店18天获得".
import type { MedalCategory, MedalTemplate, MemberMedal } from '@/static/api/community';
import type { Id } from '@/static/api/types';
import { listOf } from '@/static/utils/reply';

const RULES: Record<number, { prefix: string; suffix: string; title: string; unit: string }> = {
  1: { prefix: '累计到店', suffix: '天', title: '再到店', unit: '天' },
  2: { prefix: '累计私教上课', suffix: '次', title: '再上', unit: '节私教课' },
  3: { prefix: '累计跑步', suffix: 'KM', title: '再跑', unit: 'km' },
};

/** The wall's rule text; undefined for a kind without one. */
export function ruleText(kind: unknown, value: unknown): string | undefined {
  const rule = RULES[Number(kind)];
  return rule ? `${rule.prefix}${String(value ?? '')}${rule.suffix}` : undefined;
}

/** A count as a number; a null counts as missing, not as 0. */
const amountOf = (value: unknown): number => (value === null || value === undefined ? NaN : Number(value));

/** The detail's progress text; an amount that is no number, or one of the counts missing, reads 0. */
export function progressText(template: Partial<MedalTemplate>): string {
  const kind = Number(template.memberMedalRulesId);
  const left = amountOf(template.memberMedalRulesVal) - amountOf(template.obtainedCount);
  const amount = Number.isNaN(left) ? 0 : left;
  const rule = RULES[kind];
  if (kind === 3) return `${rule.title}${amount.toFixed(2)}${rule.unit}获得`;
  return rule ? `${rule.title}${amount}${rule.unit}获得` : `${amount}获得`;
}

export interface WallEntry extends MedalTemplate {
  isGet: boolean;
  /** the held medal's id when held, else the kind's */
  isId: Id;
  rule?: string;
}

export interface WallSection {
  name: string;
  list: WallEntry[];
}

/** Each kind takes the first held medal of its kind, in held order. */
export function wallSections(held: MemberMedal[], sections: MedalCategory[]): WallSection[] {
  return sections.map((section) => ({
    name: section?.name || '--',
    list: listOf(section?.memberMedalTemplateList).map((kind) => {
      const medal = held.find((m) => String(m.memberMedalTemplateId) === String(kind.id));
      return {
        ...kind,
        isGet: !!medal,
        isId: medal ? medal.id : kind.id,
        url: medal ? medal.url : kind.url,
        rule: ruleText(kind.memberMedalRulesId, kind.memberMedalRulesVal),
      };
    }),
  }));
}
