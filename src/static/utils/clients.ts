// One set of API clients per script context. The app uses `appClients`; a page with its own
// script context (the face page) makes its own with `createClients()`, so that its
// pending-redirect marker and system-update window are its own.
import { createEventStream, fetchEventStream, type StreamFn } from './fetchEventStream';
import { appSessionControl, createSession } from './loginSession';
import { createRequestClient, navToSystemUpdate, request, type RequestFn } from './request';
import { createUploader, upLoadFile, type FormFields, type UploadFn } from './upLoadFile';

export type { FormFields, RequestFn, StreamFn, UploadFn };

export interface ClientSet {
  request: RequestFn;
  upLoadFile: UploadFn;
  fetchEventStream: StreamFn;
  navToSystemUpdate(): void;
  isCurrentSession(token: unknown): boolean;
  expireSession(token: unknown): boolean;
}

export function createClients(): ClientSet {
  const session = createSession();
  const client = createRequestClient(session);
  return {
    request: client.request,
    navToSystemUpdate: client.navToSystemUpdate,
    upLoadFile: createUploader(),
    fetchEventStream: createEventStream(),
    isCurrentSession: session.isCurrentSession,
    expireSession: session.expireSession,
  };
}

/** The app's own clients, the same instances as the modules' default exports. */
export const appClients: ClientSet = {
  request,
  navToSystemUpdate,
  upLoadFile,
  fetchEventStream,
  isCurrentSession: appSessionControl.isCurrentSession,
  expireSession: appSessionControl.expireSession,
};
