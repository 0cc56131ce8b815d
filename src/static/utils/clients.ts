// One set of API clients per script context. The app uses `appClients`; a page with its own
// script context (the face page) makes its own with `createClients()`, so that its
// pending-redirect marker and system-update window are its own. The upload and stream
// clients load with their first call: no first page sends either.
import { lazyImport } from '@/kit/lazy';
import { appSessionControl, createSession } from './loginSession';
import { createRequestClient, navToSystemUpdate, request, type RequestFn } from './request';
import type { StreamFn } from './fetchEventStream';
import type { FormFields, UploadFn } from './upLoadFile';

export type { FormFields, RequestFn, StreamFn, UploadFn };

export interface ClientSet {
  request: RequestFn;
  upLoadFile: UploadFn;
  fetchEventStream: StreamFn;
  navToSystemUpdate(): void;
  isCurrentSession(token: unknown): boolean;
  expireSession(token: unknown): boolean;
}

const uploads = lazyImport(() => import('./upLoadFile'));
const streams = lazyImport(() => import('./fetchEventStream'));

/** A client made once its module is in; calls before that wait for it. */
function onFirstCall<M, F extends (...args: never[]) => Promise<unknown>>(load: () => Promise<M>, make: (m: M) => F): F {
  let client: F | null = null;
  return ((...args: Parameters<F>) => {
    if (client) return client(...args);
    return load().then((m) => {
      client ??= make(m);
      return client(...args);
    });
  }) as F;
}

export function createClients(): ClientSet {
  const session = createSession();
  const client = createRequestClient(session);
  return {
    request: client.request,
    navToSystemUpdate: client.navToSystemUpdate,
    upLoadFile: onFirstCall(uploads, (m) => m.createUploader()),
    fetchEventStream: onFirstCall(streams, (m) => m.createEventStream()),
    isCurrentSession: session.isCurrentSession,
    expireSession: session.expireSession,
  };
}

/** The app's own clients, the same instances as the modules' default exports. */
export const appClients: ClientSet = {
  request,
  navToSystemUpdate,
  upLoadFile: onFirstCall(uploads, (m) => m.upLoadFile),
  fetchEventStream: onFirstCall(streams, (m) => m.fetchEventStream),
  isCurrentSession: appSessionControl.isCurrentSession,
  expireSession: appSessionControl.expireSession,
};
