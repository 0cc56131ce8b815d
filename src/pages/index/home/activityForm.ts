// The sign-up form of a store activity: its questions with their choices and answers, and the
// answers as the server takes them.
import type { ActivityFormField } from '@/static/api/index';

export interface ChoiceOption {
  name: string;
  check: boolean;
}

/** A question with its choices and, once answered, its answer (a choice's name; the marked names joined by ","). */
export interface Question extends ActivityFormField {
  options: ChoiceOption[];
  value?: string;
}

/** The server's questions in its order, each choice text turned into options, none answered. */
export function questionsOf(fields: readonly ActivityFormField[] | undefined): Question[] {
  return (fields ?? []).map((f) => ({
    ...f,
    options: String(f.selectItem ?? '')
      .split(',')
      .filter((name) => name !== '')
      .map((name) => ({ name, check: false })),
    value: undefined,
  }));
}

/** One field per question, by its title: a question never answered is left out, a cleared one is "". */
export function formParams(questions: readonly Question[]): Record<string, string> {
  const params: Record<string, string> = {};
  for (const q of questions) if (q.value !== undefined) params[q.title] = String(q.value);
  return params;
}
