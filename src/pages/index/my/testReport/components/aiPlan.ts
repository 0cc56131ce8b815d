// The AI report as the page shows it, read from its JSON text. The text comes from a model:
// anything that is not where it should be reads as empty rather than breaking the page.

export interface PlanItem {
  title: string;
  sets: string;
  reps: string;
}
export interface Plan {
  title: string;
  content: string;
  /** a rest plan: its title and icon, never a list */
  rest: boolean;
  collapsed: boolean;
  items: PlanItem[];
}
export interface PlanGroup {
  groupName: string;
  plans: Plan[];
}
export interface Meal {
  title: string;
  content: string;
}
export interface PlanDay {
  day: string;
  meals: Meal[];
}
export interface ShownReport {
  keyConclusions: string;
  recentTestsSummary: string;
  problems: string;
  risks: string;
  strengths: string;
  groups: PlanGroup[];
  days: PlanDay[];
  advice: string[];
}

type Json = Record<string, unknown>;

const record = (value: unknown): Json => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {});
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const joined = (value: unknown): string => list(value).map(text).filter(Boolean).join('、');

/** "3×15" is 3 sets of 15; a text without "×" is all sets. */
export function splitTimes(times: unknown): { sets: string; reps: string } {
  const whole = text(times);
  const at = whole.indexOf('×');
  return at < 0 ? { sets: whole, reps: '' } : { sets: whole.slice(0, at), reps: whole.slice(at + 1) };
}

function plan(value: unknown): Plan {
  const p = record(value);
  const title = text(p.title);
  const rest = title.includes('休息');
  const items = rest
    ? []
    : list(p.itemList).map((item) => {
        const i = record(item);
        return { title: text(i.title), ...splitTimes(i.times) };
      });
  return { title, content: text(p.content), rest, collapsed: rest, items };
}

export function readReport(source: string): ShownReport {
  let parsed: unknown = {};
  if (source.trim() !== '') {
    try {
      parsed = JSON.parse(source);
    } catch {
      parsed = {};
    }
  }
  const root = record(parsed);
  const analysis = record(root.bodyTestAnalysis);
  return {
    keyConclusions: text(analysis.keyConclusions),
    recentTestsSummary: text(analysis.recentTestsSummary),
    problems: joined(analysis.problems),
    risks: joined(analysis.risks),
    strengths: joined(analysis.strengths),
    groups: list(root.trainGroupsList).map((g) => ({ groupName: text(record(g).groupName), plans: list(record(g).plansList).map(plan) })),
    days: list(root.eatPlanList).map((d) => ({
      day: text(record(d).day),
      meals: list(record(d).meals).map((m) => ({ title: text(record(m).title), content: text(record(m).content) })),
    })),
    advice: list(root.adviceList).map(text),
  };
}

/** A record's "YYYY-MM-DD HH:mm:ss" as local time; undefined when it cannot be read. */
export function localTime(value: unknown): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(text(value).trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  const t = new Date(y, mo - 1, d, h, mi, s || 0);
  return t.getMonth() === mo - 1 && t.getDate() === d ? t.getTime() : undefined;
}
