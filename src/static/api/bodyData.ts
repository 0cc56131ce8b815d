// The last two body tests and the AI body-test report.
import { get, post } from '@/static/utils/endpoint';
import type { BodyTestRecord } from './my';
import type { Envelope, Id, InfoPage, NoParams, PageParams, PathValue } from './types';

export type { BodyTestRecord };

/** An AI report of the history. */
export interface AiReportRecord {
  id: Id;
  taskId?: Id;
  trainExp?: string;
  target?: string;
  createTime?: string;
  /** 0 still being written, else finished */
  status?: number;
  /** the `AiPlanResult` as JSON text */
  aiResult?: string;
}

/** The report itself, parsed from its JSON text: body-test analysis, training groups, meal plan
 *  and advice, as the report page reads them. */
export type AiPlanResult = Record<string, unknown>;

/** The state of a report task, at the top level of the reply. */
export type AiTaskStatusReply = Envelope & {
  /** 1 finished, 2 failed, any other value still running */
  status?: number | string;
  /** the `AiPlanResult` as JSON text, once finished */
  data?: string;
};

export const lastBodyTest = /* @__PURE__ */ get<
  NoParams,
  Envelope<{ now?: BodyTestRecord | null; before?: BodyTestRecord | null } | null>
>('/sportData/target/lastBodyTest');
export const aiBodyTestStream = /* @__PURE__ */ post<{ trainExp: string; target: string }, Envelope<Id>>('/sportData/aiBodyTest');
export const aiTaskStatus = /* @__PURE__ */ get<{ taskId: PathValue }, AiTaskStatusReply>('/sportData/aiTaskStatus/{taskId}');
export const aiBodyTestRecord = /* @__PURE__ */ post<Partial<PageParams>, Envelope<InfoPage<AiReportRecord>>>('/sportData/aiBodyTestRecord');
export const aiBodyTestDelete = /* @__PURE__ */ post<{ id: Id }, Envelope>('/sportData/aiBodyTestDelete');
