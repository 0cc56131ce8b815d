// The brand's sports archive as a form: one field per line, with its options, its value
// and, for a stored birthday, a lock. Shared by the archive at login and the profile's.
import { showToast } from '@/kit/feedback';
import type { MemberArchivesEntry } from '@/static/api/login';
import type { ArchivesField } from '@/static/api/types';
import { withNumbers } from '@/static/utils/reply';

export interface ArchiveOption {
  name: string;
  check: boolean;
}

export interface ArchiveFormField extends ArchivesField {
  selectItem: ArchiveOption[];
  value: string;
  /** a stored birthday: the date is shown, not picked */
  locked?: boolean;
}

/** The body shapes of the shape sheet; the name is what is saved. */
export const SHAPES = [
  { id: 1, name: '偏瘦' },
  { id: 2, name: '正常' },
  { id: 3, name: '偏肥' },
  { id: 4, name: '肥胖' },
];

/** The range of an archive date. */
export const ARCHIVE_DATES = { start: '1960-01-01', end: '2030-12-31' };

export function withOptions(row: ArchivesField): ArchiveFormField {
  // the kind and source of a field come as numbers or as their digits
  const field = withNumbers(row, ['type', 'source']);
  const values = typeof field.defaultValues === 'string' && field.defaultValues ? field.defaultValues.split(',') : [];
  return { ...field, selectItem: values.map((name) => ({ name, check: false })), value: '' };
}

export const isChoice = (field: ArchivesField) => field.type === 1 || field.type === 2;
export const isShapeField = (field: ArchivesField) => field.source === 1 && field.name === '体型';
export const unitOf = (name: string) => (name === '身高' ? 'CM' : name === '体重' ? 'kg' : '');

/**
 * A tap on option `index` of the working copy: a single choice marks it alone and is made
 * at once (true); a multiple choice toggles it and takes the marked names in list order.
 */
export function checkOption(data: ArchiveFormField, index: number): boolean {
  if (data.type === 1) {
    data.selectItem.forEach((o, i) => (o.check = i === index));
    data.value = data.selectItem[index].name;
    return true;
  }
  data.selectItem[index].check = !data.selectItem[index].check;
  data.value = data.selectItem
    .filter((o) => o.check)
    .map((o) => o.name)
    .join(',');
  return false;
}

/** Whether the working copy holds a choice to confirm; tells the member when it does not. */
export function choiceReady(data: ArchiveFormField): boolean {
  if (data.value) return true;
  showToast({ title: '请选择需要保持的内容', icon: 'none' });
  return false;
}

/**
 * What a save sends, in the form's order; null, after telling the member, while a field is
 * still empty. Fields of
 * an unknown type are not shown, so they are neither required nor sent.
 */
export function savedValues(fields: ArchiveFormField[]): MemberArchivesEntry[] | null {
  const shown = fields.filter((f) => f.type >= 1 && f.type <= 4);
  if (shown.some((f) => !f.value)) {
    showToast({ title: '请填写完整表单！', icon: 'none' });
    return null;
  }
  return shown.map((f) => ({ archivesId: f.id, type: f.type, key: f.name, value: f.value }));
}
